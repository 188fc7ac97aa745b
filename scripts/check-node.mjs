// @ts-check
// Every npm script runs on the Node 24 that the `node` dev dependency puts in node_modules/.bin.
// Without it (an install with --ignore-scripts, or a script run outside npm on an older Node) the
// tools would fail further on with a stack trace: stop at once with one line instead.
const [major, minor] = process.versions.node.split('.').map(Number);
if (major !== 24 || minor < 15) {
  console.error(
    `Tevuni needs Node 24.15 or later 24.x, found ${process.version}: run "npm install" (without --ignore-scripts, it puts Node 24 in node_modules/.bin) and start again through npm, or install Node 24 (see .nvmrc).`,
  );
  process.exit(1);
}
