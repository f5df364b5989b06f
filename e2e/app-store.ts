/**
 * Page-side script text that finds the application's store through React's fiber tree (the
 * provider's `store` property): tests that repeat a change many times dispatch it directly
 * instead of clicking through the panel each time.
 * Evaluate it with `(0, eval)(appStoreScript)` inside the page.
 */
export const appStoreScript = `(() => {
  const root = document.getElementById('app');
  const key = root && Object.keys(root).find((k) => k.startsWith('__reactContainer$'));
  const stack = key ? [root[key]] : [];
  while (stack.length > 0) {
    const fiber = stack.pop();
    if (!fiber) continue;
    const store = fiber.memoizedProps && fiber.memoizedProps.store;
    if (store && typeof store.dispatch === 'function' && typeof store.getState === 'function') return store;
    stack.push(fiber.sibling, fiber.child);
  }
  throw new Error('No store in the page');
})()`;
