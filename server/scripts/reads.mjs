// The scripts that only read: the two score lists, the rounds by package and the contribution switch.
import { packageTitle } from '../rules/tables.mjs';

export const TOP_POINTS_LIMIT = 100;
export const TOP_RECENT_LIMIT = 50;

export const topPoints = async ({ record, repo }) => ({
  data: await repo.topPoints(record.total, TOP_POINTS_LIMIT),
});

export const topRecent = async ({ record, repo }) => ({
  data: await repo.topRecent(record.total, TOP_RECENT_LIMIT),
});

export const stats = async ({ repo }) => ({
  data: (await repo.statCounts()).map((r) => ({ thetitle: packageTitle(r.questype), total: r.total })),
});

export const permission = async ({ repo }) => ({
  data: [{ allow_user2add_ques: (await repo.getSetting('allow_user2add_ques', '1')) === '1' ? 1 : 0 }],
});
