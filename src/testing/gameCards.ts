// Finding game cards by what their touch areas are named: the card's texts in reading order,
// home team first and away team last, then ", ver el partido".

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Every game card's touch area. */
export const ANY_GAME_CARD = /, ver el partido$/;

/** The touch area of the card of one game, by its two teams. */
export function gameCardName(home: string, away: string): RegExp {
  return new RegExp(`^${escaped(home)}, (.+, )?${escaped(away)}, ver el partido$`);
}

/** "home contra away" of a touch area's name. */
export function gameCardTeams(name: string): string {
  const texts = name.split(', ');
  return `${texts[0] ?? ''} contra ${texts[texts.length - 2] ?? ''}`;
}
