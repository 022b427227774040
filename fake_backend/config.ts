// Fixed values the fake back end expects from the app; copied here so the fake never imports app code.

/** Base64 of "clientId:clientSecret" of the demo OAuth client (the app's default credential). */
export const CLIENT_CREDENTIAL = 'dmF4b19kZW1vX2FwcDpkZW1vX3NlY3JldF9mb3JfdGhlX2Zha2VfYmFja2VuZCE=';

export const USER_TYPE = 'small_program';

function positiveNumber(text: string | undefined, fallback: number): number {
  const value = Number(text);
  return Number.isFinite(value) && value > 0 ? value : fallback;
}

/** Lifetime of an access token; FAKE_BACKEND_TOKEN_LIFETIME (seconds) shortens it for demos of the refresh. */
export const ACCESS_TOKEN_LIFETIME_SECONDS = positiveNumber(process.env.FAKE_BACKEND_TOKEN_LIFETIME, 2 * 60 * 60);

/** Largest picture the upload accepts. */
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;
