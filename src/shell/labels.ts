// Spoken labels shared by several screens.

/** What a screen reader says for a team's logo. */
export function teamLogoLabel(name: string | undefined): string {
  return name ? `Escudo de ${name}` : 'Escudo del equipo';
}
