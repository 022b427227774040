/**
 * The lower-case hex MD5 of the text's UTF-8 bytes. The hash's code loads on first use: only signing in and
 * changing the password need it, not the start.
 */
export async function md5Hex(text: string): Promise<string> {
  const { md5 } = await import('js-md5');
  return md5(text);
}
