/** Constants of the game. */
export const Environment = {
  /** Gems a player wins for each friend who joins with his referral code. */
  nbGemmeParrainage: 200,
} as const;
