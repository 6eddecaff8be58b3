/** The game server's figures as the local back end starts with them. */
export const SEED_ONLINE = 12;

/** Saved games by member id: Amara has made a character, Kwame has never played. */
export const SEED_SAVES: Record<string, Record<string, unknown>> = {
  '101': {
    created: true,
    city: 'Shenyang',
    xp: 640,
    money: 1200,
    hour: 615,
    needs: { energy: 82, hunger: 75, hygiene: 90, bladder: 70, fun: 64, social: 71 },
  },
};
