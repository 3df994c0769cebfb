/*
 * Checks that a reply reaches its caller only while the visit that asked for it lasts. Each case
 * starts a task through `reply`, then settles it by hand before or after `leave`, so the order of
 * answer and departure is fixed by the test and not by timing.
 */
import { ScreenVisit } from './screen-visit';

/** A task whose outcome the test decides, with the check it was handed. */
function pending<T>() {
  let settle: { resolve: (value: T) => void; reject: (error: unknown) => void } | undefined;
  let handed: (() => boolean) | undefined;
  const task = (stillShown: () => boolean) => {
    handed = stillShown;
    return new Promise<T>((resolve, reject) => (settle = { resolve, reject }));
  };
  // Both are handed out as functions because they are set only when `reply` calls the task; read
  // earlier, they give undefined.
  return { task, settle: () => settle!, stillShown: () => handed! };
}

describe('ScreenVisit', () => {
  it('passes on the outcome of a task answered while the screen shows', async () => {
    const visit = new ScreenVisit();
    const { task, settle, stillShown } = pending<string>();
    const reply = visit.reply(task);
    expect(stillShown()()).toBe(true);
    settle().resolve('address');
    expect(await reply).toBe('address');
  });

  it('passes on a failure answered while the screen shows', async () => {
    const visit = new ScreenVisit();
    const { task, settle } = pending<string>();
    const reply = visit.reply(task);
    settle().reject('refused');
    await expect(reply).rejects.toBe('refused');
  });

  it.each(['answer', 'failure'])('drops a late %s: undefined at the leave, and the check says no', async (late) => {
    const visit = new ScreenVisit();
    const { task, settle, stillShown } = pending<string>();
    const reply = visit.reply(task);
    visit.leave();
    // Nothing has settled the task yet, so it is `leave` alone that ends this wait.
    expect(await reply).toBeUndefined();
    expect([visit.shown, stillShown()()]).toEqual([false, false]);
    // `Promise.race` still listens to the task, so a late rejection counts as handled.
    if (late === 'answer') settle().resolve('address');
    else settle().reject('refused');
  });

  it('a new visit does not revive the checks of the one before', async () => {
    const visit = new ScreenVisit();
    const earlier = visit.check();
    visit.leave();
    visit.enter();
    // `enter` moved the visit from 0 to 1, and the earlier check still compares with 0.
    expect([visit.shown, earlier(), visit.check()()]).toEqual([true, false, true]);

    const { task, settle } = pending<string>();
    const reply = visit.reply(task);
    settle().resolve('detail');
    expect(await reply).toBe('detail');
  });
});
