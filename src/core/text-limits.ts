/**
 * Cuts text to at most `limit` UTF-16 code units (the unit the backup limits count in) without leaving
 * half of a surrogate pair at the end.
 */
export function cutText(text: string, limit: number): string {
  if (text.length <= limit) return text;
  const cut = text.slice(0, limit);
  const last = cut.charCodeAt(cut.length - 1);
  return last >= 0xd800 && last <= 0xdbff ? cut.slice(0, -1) : cut;
}
