/** A started child process; only scripts/lib reads its insides. */
export interface Service {
  readonly name: string;
}

export interface AppBuild {
  outDir: string;
  /**
   * Does nothing when SKIP_BUILD=1 served the existing dist/, so callers can call it either way.
   */
  remove(): void;
}

export interface PreviewStack {
  baseURL: string;
  backendURL: string;
  services: Service[];
}

export function buildApp(): Promise<AppBuild>;
export function startFakeBackend(port: number, options?: { echo?: boolean }): Promise<Service>;
/**
 * Preview mode must be given outDir; dev mode ignores it.
 */
export function startVite(
  mode: 'preview' | 'dev',
  port: number,
  backendPort: number,
  options?: { echo?: boolean; outDir?: string },
): Promise<Service>;
/**
 * Skips undefined entries, so a partly started set can be passed.
 */
export function stopAll(services: Array<Service | undefined>): Promise<void>;
export function startPreviewStack(outDir: string): Promise<PreviewStack>;
