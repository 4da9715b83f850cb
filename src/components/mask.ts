/**
 * Masked input in the published bracket notation: inside square brackets "0" is a required digit,
 * "9" an optional digit, "A"/"a" a required/optional letter and "_"/"-" a required/optional letter
 * or digit; text in curly braces is inserted and kept in the value; any other character outside
 * brackets is inserted as written and left out of the value ("\" takes the next character as
 * written). Digits are ASCII, Persian or Arabic-Indic: typed digits stay as typed.
 */

type Slot = { kind: 'slot'; accepts: (char: string) => boolean; optional: boolean };
type Fixed = { kind: 'fixed'; char: string; inValue: boolean };
export type MaskToken = Slot | Fixed;

export type MaskResult = {
  /** The text as shown, with the mask's inserted characters. */
  formatted: string;
  /** The characters the mask accepted, without the inserted ones. */
  value: string;
  /** Every required place of the mask is filled. */
  complete: boolean;
};

const isDigit = (char: string) => /^[0-9\u06f0-\u06f9\u0660-\u0669]$/.test(char);
const isLetter = (char: string) => /^\p{L}$/u.test(char);
const isAlphanumeric = (char: string) => isDigit(char) || isLetter(char);

const SLOTS: Record<string, Slot> = {
  '0': { kind: 'slot', accepts: isDigit, optional: false },
  '9': { kind: 'slot', accepts: isDigit, optional: true },
  A: { kind: 'slot', accepts: isLetter, optional: false },
  a: { kind: 'slot', accepts: isLetter, optional: true },
  _: { kind: 'slot', accepts: isAlphanumeric, optional: false },
  '-': { kind: 'slot', accepts: isAlphanumeric, optional: true },
};

/** Reads a mask; a mask with an unknown place or an unclosed bracket is a programming error. */
export function parseMask(mask: string): MaskToken[] {
  const tokens: MaskToken[] = [];
  let group: '[' | '{' | null = null;
  for (let i = 0; i < mask.length; i += 1) {
    const char = mask[i] as string;
    if (group === '[') {
      if (char === ']') group = null;
      else if (SLOTS[char]) tokens.push(SLOTS[char]);
      else throw new Error(`Mask ${mask}: "${char}" is not a place of the notation`);
    } else if (group === '{') {
      if (char === '}') group = null;
      else tokens.push({ kind: 'fixed', char, inValue: true });
    } else if (char === '[' || char === '{') {
      group = char;
    } else if (char === '\\' && i + 1 < mask.length) {
      i += 1;
      tokens.push({ kind: 'fixed', char: mask[i] as string, inValue: false });
    } else {
      tokens.push({ kind: 'fixed', char, inValue: false });
    }
  }
  if (group) throw new Error(`Mask ${mask}: unclosed "${group}"`);
  return tokens;
}

const parsed = new Map<string, MaskToken[]>();

function tokensOf(mask: string): MaskToken[] {
  let tokens = parsed.get(mask);
  if (!tokens) {
    tokens = parseMask(mask);
    parsed.set(mask, tokens);
  }
  return tokens;
}

/** Whether a token after `from` could take this character (so an optional place may be passed). */
function usedLater(tokens: MaskToken[], from: number, char: string): boolean {
  for (let j = from + 1; j < tokens.length; j += 1) {
    const token = tokens[j] as MaskToken;
    if (token.kind === 'fixed' ? token.char === char : token.accepts(char)) return true;
  }
  return false;
}

/**
 * Formats typed or pasted text with a mask. Characters the mask cannot take are dropped, text
 * beyond the mask's last place is cut off, and inserted characters are written only once a
 * character follows them, so that deleting backwards over a separator works.
 */
export function applyMask(mask: string, text: string): MaskResult {
  const tokens = tokensOf(mask);
  let formatted = '';
  let value = '';
  let pendingText = '';
  let pendingValue = '';
  let t = 0;
  let c = 0;
  while (c < text.length && t < tokens.length) {
    const token = tokens[t] as MaskToken;
    const char = text[c] as string;
    if (token.kind === 'fixed') {
      pendingText += token.char;
      if (token.inValue) pendingValue += token.char;
      if (char === token.char) c += 1;
      t += 1;
    } else if (token.accepts(char)) {
      formatted += pendingText + char;
      value += pendingValue + char;
      pendingText = '';
      pendingValue = '';
      t += 1;
      c += 1;
    } else if (token.optional && usedLater(tokens, t, char)) {
      t += 1;
    } else {
      c += 1;
    }
  }
  const complete = tokens.slice(t).every((token) => token.kind === 'fixed' || token.optional);
  return { formatted, value, complete };
}
