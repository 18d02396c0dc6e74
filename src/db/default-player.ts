// The player a first start creates, so that a contest can begin at once. The import adds it in
// its own transaction when the file has no active player (an update on an installation that
// has players adds none).
export const DEFAULT_PLAYER = { name: 'متسابق1', color: 0xb39c27b0, avatar: 'nophoto.webp' } as const;
