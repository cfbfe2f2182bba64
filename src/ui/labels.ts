// Texts and spoken labels shared by several screens.
import { clockText } from '@/data/dates';

/** A failed load, where a screen says so in words. */
export const NO_CONNECTION_TEXT = 'No se ha podido establecer comunicación';

/** What a screen reader says for a team's logo. */
export function teamLogoLabel(name: string | undefined): string {
  return name ? `Escudo de ${name}` : 'Escudo del equipo';
}

/** A screen that keeps what it showed while its reloads fail: the time of the answer shown. */
export function outdatedDataText(answeredAt: number): string {
  return `Sin conexión · datos de las ${clockText(answeredAt)}`;
}
