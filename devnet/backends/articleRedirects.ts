// Articles made to answer with a redirect (a test control): a news page that moves elsewhere,
// as a hostile or hijacked page would.
const redirects = new Map<number, string>();

/** Makes the article answer 302 to `to`; null ends it. Only http(s) addresses. */
export function redirectArticle(id: number, to: string | null): { id: number; to: string | null } {
  if (!Number.isInteger(id) || id <= 0) throw new Error('id must be an article id');
  if (to === null) {
    redirects.delete(id);
  } else {
    if (typeof to !== 'string' || !/^https?:\/\/[^\s]+$/.test(to)) {
      throw new Error('to must be an http(s) address or null');
    }
    redirects.set(id, to);
  }
  return { id, to };
}

export function articleRedirect(id: number): string | undefined {
  return redirects.get(id);
}
