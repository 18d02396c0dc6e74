/** A player's question-level restriction: children get levels up to 2, adults from 2 up. */
export type LevelCondition = 'child' | 'adult';
