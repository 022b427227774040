const avatarPalette = ['#EAFBFB', '#EFF6FF', '#F5F0FF', '#FFF4E6', '#EFFAF2', '#FFEEF0'] as const;

export interface DefaultAvatarLook {
  letter: string;
  color: string;
}

/** The letter and fill of the default register avatar for a typed name; null when the name is blank. */
export function defaultAvatarLook(name: string): DefaultAvatarLook | null {
  const trimmed = name.trim();
  if (trimmed === '') return null;
  let hash = 0;
  // String iteration yields whole code points; a lone surrogate comes through as its own unit.
  for (const char of trimmed) {
    hash = (hash * 31 + char.codePointAt(0)!) & 0x7fffffff;
  }
  const letter = String.fromCodePoint(trimmed.codePointAt(0)!);
  return { letter, color: avatarPalette[hash % avatarPalette.length] };
}
