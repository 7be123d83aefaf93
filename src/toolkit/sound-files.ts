// The sound catalogue's files, apart from the players so that the generators and the browser tests can
// read the one list without loading the game.

/** The catalogue in load order: player name → file under sonido/ without its type. */
export const SOUND_FILES = {
  sound_disparo: 'sonido/disparo',
  sound_explosion: 'sonido/explosion',
  sound_tocado: 'sonido/tocado',
  sound_extra: 'sonido/premio',
  sound_select: 'sonido/select',
  sound_select_2: 'sonido/select_2',
  sound_piedras: 'sonido/piedras',
  sound_impacto: 'sonido/impacto',
  sound_cienpies_tocado: 'sonido/cienpies_tocado',
  sound_cienpies_muerto: 'sonido/cienpies_muerto',
} as const;

/** The files' names under sonido/, in load order, without their type. */
export const SOUND_NAMES: readonly string[] = Object.values(SOUND_FILES).map((path) =>
  path.slice('sonido/'.length),
);
