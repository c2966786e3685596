// The browser's PDF view asks for a document before it frames it.

const NOT_A_DOCUMENT = /text\/html|json/i;

/** Whether the address answers with a document; another origin that hides its answer counts as there. */
export async function probePdf(url: string, fetcher: typeof fetch = fetch): Promise<boolean> {
  const looksRight = (response: Response) => {
    if (response.type === 'opaque') return true;
    if (!response.ok) return false;
    return !NOT_A_DOCUMENT.test(response.headers.get('content-type') ?? '');
  };
  try {
    const response = await fetcher(url, { method: 'HEAD', cache: 'no-store' });
    if (response.status !== 405 && response.status !== 501) return looksRight(response);
    // Some servers answer only GET: its headers tell enough, and the frame fetches the body.
    const full = await fetcher(url, { method: 'GET', cache: 'no-store' });
    void full.body?.cancel().catch(() => undefined);
    return looksRight(full);
  } catch {
    try {
      // Another origin without CORS: it answers, but the browser hides how.
      return looksRight(await fetcher(url, { method: 'HEAD', mode: 'no-cors', cache: 'no-store' }));
    } catch {
      return false;
    }
  }
}
