// docs/app-config.md describes every field of the configuration model: each record type of the
// model has a section, and the section a row for each of its fields, in the model's order.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import ts from 'typescript';

import { TEXT_ROLES } from '@/runtime/theme/types';

const ROOT = join(__dirname, '..', '..', '..');
const MODEL_FILES = ['src/runtime/config/types.ts', 'src/runtime/theme/types.ts'];
const REFERENCE = readFileSync(join(ROOT, 'docs', 'app-config.md'), 'utf8');

/** Each record type of the model with its fields in order: interfaces and object-literal types. */
function modelRecords(): Map<string, string[]> {
  const records = new Map<string, string[]>();
  const fieldsOf = (members: ts.NodeArray<ts.TypeElement>) =>
    members
      .filter((member) => ts.isPropertySignature(member) || ts.isMethodSignature(member))
      .map((member) => member.name.getText());
  for (const file of MODEL_FILES) {
    const source = ts.createSourceFile(
      file,
      readFileSync(join(ROOT, file), 'utf8'),
      ts.ScriptTarget.Latest,
      true,
    );
    for (const statement of source.statements) {
      if (ts.isInterfaceDeclaration(statement)) {
        records.set(statement.name.text, fieldsOf(statement.members));
      } else if (ts.isTypeAliasDeclaration(statement)) {
        // A union of object literals ("{ kind: 'about' } | { kind: 'search' }") has their fields.
        const literals = ts.isUnionTypeNode(statement.type)
          ? statement.type.types.filter(ts.isTypeLiteralNode)
          : ts.isTypeLiteralNode(statement.type)
            ? [statement.type]
            : [];
        const fields = [...new Set(literals.flatMap((literal) => fieldsOf(literal.members)))];
        if (fields.length > 0) records.set(statement.name.text, fields);
      }
    }
  }
  return records;
}

/** The text of the reference's section whose heading names `record`, up to the next heading. */
function section(record: string): string | null {
  const lines = REFERENCE.split('\n');
  const start = lines.findIndex((line) => /^#+ /.test(line) && line.includes(`\`${record}\``));
  if (start < 0) return null;
  const end = lines.findIndex((line, index) => index > start && /^#+ /.test(line));
  return lines.slice(start + 1, end < 0 ? undefined : end).join('\n');
}

/** The fields a section's table lists, in its order. */
function rows(text: string): string[] {
  return [...text.matchAll(/^\| `([A-Za-z0-9_]+)`/gm)].map((match) => match[1]!);
}

describe('docs/app-config.md', () => {
  const records = [...modelRecords()];

  it('reads the model', () => {
    expect(records.map(([name]) => name)).toEqual(
      expect.arrayContaining(['AppConfig', 'ScreenConfigBase', 'LinkCardBase', 'ThemeRecord']),
    );
  });

  it.each(records)('lists every field of %s in the order of the model', (record, fields) => {
    const text = section(record);
    expect({ record, section: text === null ? 'missing' : 'present' }).toEqual({
      record,
      section: 'present',
    });
    const listed = rows(text!);
    expect({ record, missing: fields.filter((field) => !listed.includes(field)) }).toEqual({
      record,
      missing: [],
    });
    expect(listed.filter((field) => fields.includes(field))).toEqual(fields);
  });

  it('names every role of a text theme', () => {
    const text = section('TextTheme') ?? '';
    expect(TEXT_ROLES.filter((role) => !text.includes(`\`${role}\``))).toEqual([]);
  });
});
