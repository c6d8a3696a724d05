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
