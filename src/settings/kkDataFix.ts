// The two KK accounts that lost the hamster "ham3046" and get it back at session start.
// Account ids of two players: deployment data.
export const KK_FIX_ACCOUNTS: readonly [string, string] = ['880231457', '880231902'];

export const KK_FIX_HAMSTER = 'ham3046';
