import type { ServerResponse } from 'node:http';

/**
 * Waits out a scripted delay, cut short when the asker hangs up or the server
 * closes the connection, so no timer outlives the request it slows. Answers
 * whether the answer is still wanted.
 */
export function delayAnswer(res: ServerResponse, ms: number): Promise<boolean> {
  return new Promise((done) => {
    const finish = (): void => {
      clearTimeout(timer);
      res.off('close', finish);
      done(!res.destroyed);
    };
    const timer = setTimeout(finish, ms);
    res.once('close', finish);
  });
}
