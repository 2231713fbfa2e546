/*
 * Runs the project's own ESLint setup over small snippets and checks that the runtime-boundary
 * rule reports just the cases marked as refused.
 */
import path from 'node:path';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';
import { boundaryCases } from '../fixtures/lint/cases';

const root = path.resolve(import.meta.dirname, '../..');

describe('runtime boundaries in the linter', () => {
  const eslint = new ESLint({ cwd: root });

  it.each(boundaryCases)('$file: $code', async ({ file, code, refused }) => {
    // The path decides which configuration applies; the text comes from the case.
    const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
    const hits = result.messages.filter((m) => m.ruleId === 'velturon/runtime-boundaries');
    expect(hits.length > 0, JSON.stringify(result.messages)).toBe(refused);
  });
});
