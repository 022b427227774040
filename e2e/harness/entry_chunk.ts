/** What fetches a page: a test's `page.request`, or the global `fetch` given the base address. */
interface PageFetcher {
  get(url: string): Promise<{ text(): Promise<string> }>;
}

/** The path of the build's entry chunk, as its index.html names it. */
export async function entryChunkPath(request: PageFetcher, baseURL = ''): Promise<string> {
  const html = await (await request.get(`${baseURL}/start`)).text();
  const src = /<script type="module"[^>]*\ssrc="([^"]+)"/.exec(html)?.[1];
  if (!src) throw new Error('index.html names no entry chunk');
  return src;
}
