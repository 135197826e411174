// Outside its own folder, every phone service resolves to its scriptable fake under Jest.
const fs = require('fs');
const path = require('path');

const SERVICE_ENTRY = /^(.*[\\/]src[\\/]platform[\\/][^\\/]+)[\\/]index(\.[a-z]+)?\.tsx?$/;

module.exports = (request, options) => {
  const resolved = options.defaultResolver(request, options);
  const match = SERVICE_ENTRY.exec(resolved);
  if (!match) return resolved;
  const folder = match[1];
  if (path.resolve(options.basedir).startsWith(folder)) return resolved;
  const fake = path.join(folder, 'fake.ts');
  return fs.existsSync(fake) ? fake : resolved;
};
