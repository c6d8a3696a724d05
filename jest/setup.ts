/**
 * The one Jest setup file. Each native facility keeps its mock in jest/mocks/<facility>.ts; every
 * file there is loaded here, so adding a mock never means editing this file.
 */
import fs from 'fs';
import path from 'path';

const mocksDir = path.join(__dirname, 'mocks');
for (const file of fs.readdirSync(mocksDir).sort()) {
  if (/\.(ts|tsx|js)$/.test(file)) {
    require(path.join(mocksDir, file));
  }
}

// `waitFor` and the `findBy` queries wait for what a test needs, however long a busy machine takes
// to get there: the test's own time-out ends a wait that never comes, not a window of one second.
// (Only the settings module is loaded here: the library's entry registers its clean-up after each
// test, which it can only do once the test file loads it.)
const { configure } = require('@testing-library/react-native/build/config') as {
  configure: (options: { asyncUtilTimeout: number }) => void;
};
configure({ asyncUtilTimeout: 15_000 });
