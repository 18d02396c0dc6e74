/*
 * Runs QuestionSession against a fixture that supplies the database, clock, contest, settings and
 * sound log, so a turn of many seconds plays at once. A test opens a session, moves the clock,
 * taps or uses a help tool, then compares three things: what `done` resolves with, the contest
 * fields, and the rows and asked flags in the database. Order matters: delays and the count-down
 * move only with `fx.clock.advance`, and work started by a timer callback needs `fx.settle` before
 * its result can be read.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  QuestionSession,
  LUCK_CATEGORY,
  NO_QUESTION_NOTICE_MS,
  type QuestionParams,
} from './question-session.ts';
import { turnFixture, type Q } from './turn-fixture.ts';

const NABI = 'الأنبياء';
/**
 * A tuple holds package, qid, category, level, question text, then the right answer followed by
 * the other options. The right answer comes first here; the session shuffles the options before
 * showing them.
 */
const FOUR: Q = [0, 1, NABI, 2, 'من هو أول الأنبياء؟', 'آدم (ع)', 'نوح (ع)', 'إدريس (ع)', 'شيث (ع)'];
const TF: Q = [0, 2, 'علوم', 2, 'الشمس كوكب.', 'خطأ', '', '', ''];
const params = (over: Partial<QuestionParams> = {}): QuestionParams => ({
  category: NABI,
  playerIndex: 0,
  categoryPicture: 'cls_nabi',
  luck: false,
  ...over,
});

/**
 * Shared by the tests and replaced by each new fixture, so the hook below cleans up only the
 * latest one.
 */
let fx: Awaited<ReturnType<typeof turnFixture>>;
afterEach(async () => fx?.db.cleanup());

/**
 * Returns once the first draw is over, with the count-down already running. `opts` overrides
 * fixture settings such as `bcorrect` and `bhelp`.
 */
async function open(questions: Q[], p = params(), opts = {}) {
  fx = await turnFixture(questions, opts);
  const s = new QuestionSession(p, fx.ports);
  await s.open();
  return s;
}

describe('answering', () => {
  it('a right answer marks the question asked, writes one row and reports "true"', async () => {
    const s = await open([FOUR]);
    expect(fx.contest.currentQid).toBe(1);
    expect(fx.contest.currentQuestionText).toBe('من هو أول الأنبياء؟');
    await fx.clock.advance(12_300);
    await s.showResult('آدم (ع)');
    expect(await s.done).toEqual({ result: 'true', voided: false });
    // 12.3 s on the clock is stored as 12, because showResult rounds the seconds taken.
    expect(fx.contest.answerSeconds).toBe(12);
    expect(fx.asked(0, 1)).toBe(1);
    expect(fx.stats()).toEqual([
      { qid: 1, qclass: NABI, playerid: 7, answertrue: 1, answerfalse: 0, timeout: 0 },
    ]);
  });

  // A wrong answer retires the question only when `bcorrect` is on. The statistics row is the same
  // in both cases, and `result` carries the right answer's text rather than a word for "false".
  it.each([
    [true, 1],
    [false, 0],
  ])('a wrong answer with bcorrect %s reports the right answer (asked = %i)', async (bcorrect, asked) => {
    const s = await open([FOUR], params(), { bcorrect });
    await s.showResult('نوح (ع)');
    expect((await s.done).result).toBe('آدم (ع)');
    expect(fx.asked(0, 1)).toBe(asked);
    expect(fx.stats()).toEqual([
      { qid: 1, qclass: NABI, playerid: 7, answertrue: 0, answerfalse: 1, timeout: 0 },
    ]);
  });

  it('a wrong true/false answer with an empty option2 reports the answer itself', async () => {
    const s = await open([TF], params({ category: 'علوم' }));
    expect(s.state.trueFalse).toBe(true);
    expect(s.state.options).toEqual(['صح', 'خطأ', '', '']);
    await s.showResult('صح');
    expect((await s.done).result).toBe('خطأ');
  });

  it('the end of the count-down reports "timeout" and never marks the question asked', async () => {
    const s = await open([FOUR]);
    await fx.clock.advance(30_000);
    // The count-down calls showResult without anyone awaiting it, so its database write needs this
    // extra wait before the checks.
    await fx.settle();
    expect(await s.done).toEqual({ result: 'timeout', voided: false });
    expect(fx.contest.answerSeconds).toBe(30);
    expect(fx.asked(0, 1)).toBe(0);
    expect(fx.stats()).toEqual([
      { qid: 1, qclass: NABI, playerid: 7, answertrue: 0, answerfalse: 0, timeout: 1 },
    ]);
  });

  it('reports once: a second tap and a late count-down end change nothing', async () => {
    const s = await open([FOUR]);
    // Neither call is awaited yet. The first sets `answered` before its first await, so the second
    // already finds it set and returns.
    const first = s.showResult('نوح (ع)');
    const second = s.showResult('آدم (ع)');
    await Promise.all([first, second]);
    await fx.clock.advance(60_000);
    await fx.settle();
    // This is the right answer reported for the first, wrong tap. Had the second tap counted, the
    // result would be "true".
    expect((await s.done).result).toBe('آدم (ع)');
    expect(fx.stats()).toHaveLength(1);
    expect(fx.stats()[0]).toMatchObject({ answerfalse: 1, timeout: 0 });
  });

  it('the luck question draws from any package and records the category "سؤال الحظ"', async () => {
    // Package 3 and another category, while package 0 is selected: only a draw without a filter
    // can find this question.
    const other: Q = [3, 40, 'علوم القرآن', 3, 'كم عدد سور القرآن؟', '114', '110', '120', '100'];
    const s = await open([other], params({ category: LUCK_CATEGORY, categoryPicture: 'allq', luck: true }));
    await s.showResult('114');
    expect((await s.done).result).toBe('true');
    // The row takes its category from the session's params, while the asked flag is set through
    // the question's own package and id.
    expect(fx.stats()[0]).toMatchObject({ qid: 40, qclass: LUCK_CATEGORY });
    expect(fx.asked(3, 40)).toBe(1);
    // A report names the question by its own package, not the selected one.
    expect([fx.ports.contest.selectedPackage, fx.ports.contest.currentQpackage]).toEqual([0, 3]);
  });
});

describe('drawing', () => {
  it("draws only at the player's level and resets an exhausted category once", async () => {
    const adultOnly: Q = [0, 5, NABI, 3, 'سؤال للكبار', 'أ', 'ب', 'ج', 'د'];
    const childOk: Q = [0, 6, NABI, 2, 'سؤال للجميع', 'أ', 'ب', 'ج', 'د'];
    fx = await turnFixture([adultOnly, childOk]);
    // With every question asked, the first draw is empty. The session then resets the category and
    // draws once more with the same level filter.
    fx.db.exec('UPDATE questions SET asked = 1');
    const s = new (await import('./question-session.ts')).QuestionSession(
      params({ playerIndex: 1 }),
      fx.ports,
    );
    await s.open();
    // The child gets the level-2 question, after the whole category became unasked again.
    expect(s.state.row?.qid).toBe(6);
    // The level-3 question is unasked again too, although this player cannot draw it: the reset
    // goes by package and category, not by level.
    expect(fx.asked(0, 5)).toBe(0);
  });

  it('with no question at all says so and closes as a void timeout without a row', async () => {
    // The session asks for a category that the only question does not belong to, so the draw stays
    // empty even after the reset.
    const s = await open([TF]);
    expect(s.state.noQuestion).toBe(true);
    await fx.clock.advance(NO_QUESTION_NOTICE_MS);
    expect(await s.done).toEqual({ result: 'timeout', voided: true });
    expect(fx.ports.contest.turnVoided).toBe(true);
    expect(fx.stats()).toEqual([]);
  });

  it('plays the delayed sounds only while the question is open', async () => {
    const s = await open([FOUR]);
    await fx.clock.advance(1_600);
    // Answered at 1.6 s, between the second and third pop. The later delays still run out, but
    // each checks at that moment whether the question is live and stays silent.
    await s.showResult('آدم (ع)');
    await fx.clock.advance(10_000);
    expect(fx.sounds.map(([at, name]) => `${at}:${name}`)).toEqual(['0:ques', '1000:popup', '1500:popup']);
  });

  it('a true/false question pops twice and then offers the help menu', async () => {
    await open([TF], params({ category: 'علوم' }));
    await fx.clock.advance(5_000);
    expect(fx.sounds.map(([at, name]) => `${at}:${name}`)).toEqual([
      '0:ques',
      '1000:popup',
      '1500:popup',
      '4000:helpmenu',
    ]);
  });

  it.each([
    ['only remove-two is left (not offered on true/false)', [0, 1, 1], true],
    ['every tool is used up', [1, 1, 1], false],
  ])('the help-menu sound on a true/false question when %s', async (_, [h1, h2, h3], plays) => {
    fx = await turnFixture([TF]);
    // The counters must be set before `open`, since the help-menu sound is decided as soon as the
    // question is drawn.
    Object.assign(fx.contest.players[0], { help1: h1, help2: h2, help3: h3 });
    await new QuestionSession(params({ category: 'علوم' }), fx.ports).open();
    await fx.clock.advance(5_000);
    expect(fx.sounds.some(([at, n]) => at === 4000 && n === 'helpmenu')).toBe(plays);
  });
});

describe('help tools', () => {
  it('remove-two hides two wrong options, pauses 5 s, and is not offered for true/false', async () => {
    const s = await open([FOUR]);
    expect(s.availableHelps()).toEqual([1, 2, 3]);
    await fx.clock.advance(2_000);
    await s.useHelp(1);
    const hidden = s.state.options.filter((_, i) => !s.state.shown[i]);
    expect(hidden).toHaveLength(2);
    expect(hidden).not.toContain('آدم (ع)');
    expect(fx.contest.players[0].help1).toBe(1);
    expect(s.availableHelps()).toEqual([2, 3]);
    await fx.clock.advance(5_000);
    // 30 − 2 = 28: the five seconds of pause cost nothing, and the timer resumes exactly at their
    // end.
    expect(s.timer.secondsLeft()).toBe(28);
    expect(s.timer.isRunning).toBe(true);

    // The next `open` replaces `fx`, so this database has to be cleaned up by hand first.
    await fx.db.cleanup();
    const tf = await open([TF], params({ category: 'علوم' }));
    expect(tf.availableHelps()).toEqual([2, 3]);
  });

  it('change-question draws again (the old one may return) and resumes 5 s later', async () => {
    const other: Q = [0, 3, NABI, 2, 'سؤال آخر', 'أ', 'ب', 'ج', 'د'];
    const s = await open([FOUR, other]);
    // What a re-rendering screen would offer after the last change it was told about.
    let offered = s.availableHelps();
    s.subscribe(() => (offered = s.availableHelps()));
    await fx.clock.advance(3_000);
    await s.useHelp(2);
    // The draw publishes its state before `help2` goes up. Only the empty update sent afterwards
    // lets a subscriber see that tool 2 is gone.
    expect(offered).toEqual([1, 3]);
    expect(s.state.loading).toBe(false);
    expect([1, 3]).toContain(s.state.row?.qid);
    expect(fx.contest.currentQid).toBe(s.state.row?.qid);
    expect(fx.contest.players[0].help2).toBe(1);
    expect(fx.asked(0, 1)).toBe(0);
    await fx.clock.advance(4_999);
    expect(s.timer.secondsLeft()).toBe(27);
    // The first millisecond ends the 5 s pause and the other 3 s run: 27 − 3 = 24.
    await fx.clock.advance(3_001);
    expect(s.timer.secondsLeft()).toBe(24);
  });

  it('double time freezes the digits for totaltime seconds; answerSeconds counts running time', async () => {
    const s = await open([FOUR]);
    await fx.clock.advance(4_000);
    await s.useHelp(3);
    expect(s.state.frozen).toBe(true);
    await fx.clock.advance(29_999);
    expect(s.timer.secondsLeft()).toBe(26);
    await fx.clock.advance(1);
    expect(s.state.frozen).toBe(false);
    await fx.clock.advance(6_000);
    expect(s.timer.secondsLeft()).toBe(20);
    await s.showResult('آدم (ع)');
    // 4 s before the freeze plus 6 s after it make 10; the 30 frozen seconds are left out.
    expect(fx.contest.answerSeconds).toBe(10);
  });

  it('offers nothing when help tools are off, and never twice to the same player', async () => {
    const s = await open([FOUR], params(), { bhelp: false });
    expect(s.availableHelps()).toEqual([]);
    // useHelp checks availability itself, so a direct call spends nothing even if a screen still
    // showed the button.
    await s.useHelp(3);
    expect(fx.contest.players[0].help3).toBe(0);
    await fx.clock.advance(5_000);
    expect(fx.sounds.some(([, n]) => n === 'helpmenu')).toBe(false);

    fx.settings.bhelp = true;
    // Now the switch is on and the counter alone must hold the tool back, as 1 is not below 1.
    fx.contest.players[0].help3 = 1;
    await s.useHelp(3);
    expect(s.state.frozen).toBe(false);
  });
});
