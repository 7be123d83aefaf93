// The device language: a locale name through a callback where the shell has a globalization service,
// else the display's preferred language.

export interface Globalization {
  getLocaleName(ok: (name: string) => void, fail: (err: unknown) => void): void;
}

export interface Locale {
  /** The shell's globalization service, when it has one. */
  globalization?: Globalization;
  /** The display's preferred language ("es-ES", "en"), or undefined when it reports none. */
  preferredLanguage(): string | undefined;
}

export function browserLocale(nav: Partial<Navigator> | undefined): Locale {
  return { preferredLanguage: () => nav?.language || undefined };
}
