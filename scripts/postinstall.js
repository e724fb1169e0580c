// Runs after every install. Each step is a small script of its own under scripts/postinstall/.
const fs = require('node:fs');
const path = require('node:path');

const dir = path.join(__dirname, 'postinstall');
if (fs.existsSync(dir)) {
  for (const file of fs.readdirSync(dir).sort()) {
    if (file.endsWith('.js')) require(path.join(dir, file));
  }
}
