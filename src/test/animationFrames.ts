/**
 * Under Jest, Reanimated drives each running animation with a chain of zero-delay timers, one
 * `requestAnimationFrame` per frame, and nothing stops a chain when its component unmounts: the
 * animation runs to its end on values nobody shows. A screen that mounts and unmounts in a test's
 * last render pass (the sign-in gate's one-pass busy login with its onboarding cards, say) leaves
 * such a chain behind, and a worker still running it when the file ends is force-exited by Jest.
 *
 * Resolves once a frame has gone by without any animation asking for the next one, or after
 * `limitMs`. Under fake timers the chains stand still with the clock and hold no worker up.
 */
export async function animationFramesDone(limitMs = 2000): Promise<void> {
  if ('clock' in setTimeout || jest.isMockFunction(setTimeout)) return;
  const request = globalThis.requestAnimationFrame;
  let asked = false;
  globalThis.requestAnimationFrame = (callback) => {
    asked = true;
    return request(callback);
  };
  try {
    const end = Date.now() + limitMs;
    do {
      asked = false;
      await new Promise((resolve) => setTimeout(resolve, 16));
    } while (asked && Date.now() < end);
  } finally {
    globalThis.requestAnimationFrame = request;
  }
}
