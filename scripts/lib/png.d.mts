/** Encodes `rgba` (width × height × 4 bytes, straight alpha, top row first) as a PNG file. */
export function encodePng(width: number, height: number, rgba: Uint8Array): Buffer;
