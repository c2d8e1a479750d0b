// The password strength estimator's word lists and keyboard graphs as one JSON text, each list as its
// words one a line (in rank order). The phones read it as an asset when the password step opens, so that
// the 1.6 MB of word lists stay out of the start bundle; Metro's settings write it before each build.
const fs = require('node:fs');
const path = require('node:path');

function passwordOptionsData() {
  const common = require('@zxcvbn-ts/language-common');
  const english = require('@zxcvbn-ts/language-en');
  const dictionary = { ...common.dictionary, ...english.dictionary };
  return {
    translations: english.translations,
    graphs: common.adjacencyGraphs,
    dictionary: Object.fromEntries(
      Object.entries(dictionary).map(([name, words]) => [name, words.join('\n')]),
    ),
  };
}

// Writes the text to `file` unless it holds it already (an unchanged file keeps Metro's cache), and answers
// the file.
function writePasswordDictionaries(file) {
  const text = JSON.stringify(passwordOptionsData());
  const current = fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : null;
  if (current !== text) {
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, text);
  }
  return file;
}

module.exports = { passwordOptionsData, writePasswordDictionaries };
