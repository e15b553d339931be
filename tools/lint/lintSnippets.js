// Lints snippets as if they were files of the repository, with its own ESLint configuration. Reads
// [{ filePath, code }] as JSON on standard input, writes each snippet's [ruleId, message] pairs as JSON.
const { ESLint } = require('eslint');

async function main() {
  let input = '';
  for await (const chunk of process.stdin) input += chunk;
  // import/no-cycle reads the linted file from disk, and a snippet has none; the one-way rule of the features
  // refuses a cycle between them all the same.
  const eslint = new ESLint({
    cwd: process.cwd(),
    overrideConfig: { rules: { 'import/no-cycle': 'off' } },
  });
  const results = [];
  for (const { filePath, code } of JSON.parse(input)) {
    const [result] = await eslint.lintText(code, { filePath });
    results.push(result.messages.map((message) => [message.ruleId, message.message]));
  }
  process.stdout.write(JSON.stringify(results));
}

main().catch((error) => {
  process.stderr.write(String(error?.stack ?? error));
  process.exit(1);
});
