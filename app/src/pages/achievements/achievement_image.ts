/** The badge of an achievement: coloured once unlocked, grey while locked. */
export function getAchievementImage(id: string, unlocked: boolean): string {
  return `assets/images/achievements/${unlocked ? 'colors' : 'grey'}/${id}.png`;
}
