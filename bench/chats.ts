/**
 * The measures that run in Node, each printed with its ratio and its goal; the run fails when any is
 * past its goal. The browser measures (bundle, first screen, heap) are bench/web.ts, run by hand.
 *
 *   npm run bench
 */
// The store as the app ships it: without the development checks that walk the state on every action.
process.env.NODE_ENV = 'production';
// The chat room's rules reach the app's pictures, which are module ids in the bundle: any id will do.
for (const picture of ['.png', '.jpg', '.gif'])
  require.extensions[picture] = (module) => {
    module.exports = 1;
  };

async function main() {
  const { report } = await import('./shared');
  const { measureSendCost } = await import('./sendCost');
  const { measureReceiveCost } = await import('./receiveCost');
  const { measureRoomList } = await import('./roomList');
  const { measureSearch } = await import('./search');

  const { measureRoomOpen } = await import('./roomOpen');
  const { measureRoomPages } = await import('./roomPages');

  const outcomes = [
    ...(await measureSendCost()),
    ...(await measureReceiveCost()),
    await measureRoomOpen(),
    ...(await measureRoomList()),
    await measureRoomPages(),
    await measureSearch(),
  ];
  const passed = outcomes.map(report).every(Boolean);
  if (!passed) process.exitCode = 1;
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
