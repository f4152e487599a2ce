// Short texts read out one after another, as a screen reader says a card: "Read. Two minutes! +1 ★".

// A part already ends its sentence when its last mark (before closing quotes or brackets) is one of these.
const sentenceEnd = /[.!?…;:。！？]["'”’»)\]]*$/u;

/** The parts, trimmed, blank ones left out, joined with ". " unless a part ends its own sentence. */
export function joinSentences(parts: readonly string[]): string {
  let text = '';
  for (const raw of parts) {
    const part = raw.trim();
    if (part === '') continue;
    if (text === '') text = part;
    else text += (sentenceEnd.test(text) ? ' ' : '. ') + part;
  }
  return text;
}
