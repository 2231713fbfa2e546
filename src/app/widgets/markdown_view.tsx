// Markdown drawn as React elements built from the lexer's tokens, for texts and AI answers, which are
// outside input: nothing is ever handed to the page as HTML. Raw HTML in the source is shown as the
// text it is, links show their text and lead nowhere, images show their alt text.
import { Lexer, type Token, type Tokens } from 'marked';
import { useMemo, type CSSProperties, type ReactNode } from 'react';
import './controls.css';

type Props = {
  source: string;
  /** A single line break in the source breaks the line (default true); false joins the lines as CommonMark does. */
  breaks?: boolean;
  /** Whether the user can select the text (default false). */
  selectable?: boolean;
  className?: string;
  style?: CSSProperties;
  testId?: string;
};

/** Nesting deeper than this is shown as its source text. */
const MAX_DEPTH = 40;

export function lexMarkdown(source: string, breaks = true): Token[] {
  // Own options: extensions registered on the shared `marked` instance never reach this lexer.
  return Lexer.lex(source, { gfm: true, breaks, pedantic: false, silent: true });
}

export function MarkdownView({ source, breaks = true, selectable = false, className, style, testId }: Props) {
  const content = useMemo(() => {
    try {
      return blocks(lexMarkdown(source, breaks), 0);
    } catch {
      // A source the lexer cannot take is still readable as plain text.
      return <p className="md-raw">{source}</p>;
    }
  }, [source, breaks]);
  const classes = ['md-view', selectable ? 'md-selectable' : '', className ?? ''].filter(Boolean).join(' ');
  return (
    <div className={classes} style={style} data-testid={testId}>
      {content}
    </div>
  );
}

function blocks(tokens: readonly Token[] | undefined, depth: number): ReactNode[] {
  return (tokens ?? []).map((t, i) => block(t, i, depth));
}

function block(t: Token, key: number, depth: number): ReactNode {
  if (depth > MAX_DEPTH) return <p key={key} className="md-raw">{t.raw}</p>;
  const d = depth + 1;
  switch (t.type) {
    case 'space':
    case 'def':
      return null;
    case 'paragraph':
      return <p key={key}>{inlines((t as Tokens.Paragraph).tokens, d)}</p>;
    case 'heading': {
      const h = t as Tokens.Heading;
      const Tag = `h${Math.min(6, Math.max(1, h.depth))}` as 'h1';
      return <Tag key={key}>{inlines(h.tokens, d)}</Tag>;
    }
    case 'code':
      return (
        <pre key={key}>
          <code>{(t as Tokens.Code).text}</code>
        </pre>
      );
    case 'blockquote':
      return <blockquote key={key}>{blocks((t as Tokens.Blockquote).tokens, d)}</blockquote>;
    case 'list':
      return list(t as Tokens.List, key, d);
    case 'table':
      return table(t as Tokens.Table, key, d);
    case 'hr':
      return <hr key={key} />;
    case 'html':
      // Shown as what was written, never interpreted.
      return (
        <p key={key} className="md-raw">
          {(t as Tokens.HTML).text.replace(/\n+$/, '')}
        </p>
      );
    case 'text': {
      // The body of a tight list item.
      const x = t as Tokens.Text;
      return <span key={key}>{x.tokens ? inlines(x.tokens, d) : decodeEntities(x.text)}</span>;
    }
    case 'checkbox':
      return checkbox(t as Tokens.Checkbox, key);
    default: {
      const inner = childTokens(t);
      return inner ? <div key={key}>{blocks(inner, d)}</div> : <p key={key} className="md-raw">{t.raw}</p>;
    }
  }
}

/** The children of a token kind not handled above (one a newer lexer adds). */
function childTokens(t: Token): Token[] | undefined {
  const inner = (t as Tokens.Generic).tokens;
  return Array.isArray(inner) ? inner : undefined;
}

function list(t: Tokens.List, key: number, depth: number): ReactNode {
  const items = t.items.map((item, i) => (
    <li key={i} className={item.task ? 'md-task' : undefined}>
      {blocks(item.tokens, depth + 1)}
    </li>
  ));
  if (!t.ordered) return <ul key={key}>{items}</ul>;
  return (
    <ol key={key} start={typeof t.start === 'number' && t.start !== 1 ? t.start : undefined}>
      {items}
    </ol>
  );
}

function table(t: Tokens.Table, key: number, depth: number): ReactNode {
  const align = (a: Tokens.TableCell['align']): CSSProperties | undefined => (a ? { textAlign: a } : undefined);
  return (
    <div key={key} className="md-table">
      <table>
        <thead>
          <tr>
            {t.header.map((c, i) => (
              <th key={i} style={align(c.align)}>
                {inlines(c.tokens, depth + 1)}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {t.rows.map((row, r) => (
            <tr key={r}>
              {row.map((c, i) => (
                <td key={i} style={align(c.align)}>
                  {inlines(c.tokens, depth + 1)}
                </td>
              ))}
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}

function checkbox(t: Tokens.Checkbox, key: number): ReactNode {
  return <input key={key} type="checkbox" checked={t.checked} disabled readOnly aria-label={t.checked ? 'done' : 'not done'} />;
}

function inlines(tokens: readonly Token[] | undefined, depth: number): ReactNode[] {
  return (tokens ?? []).map((t, i) => inline(t, i, depth));
}

function inline(t: Token, key: number, depth: number): ReactNode {
  if (depth > MAX_DEPTH) return <span key={key}>{t.raw}</span>;
  const d = depth + 1;
  switch (t.type) {
    case 'text': {
      const x = t as Tokens.Text;
      return x.tokens ? <span key={key}>{inlines(x.tokens, d)}</span> : decodeEntities(x.text);
    }
    case 'escape':
      return (t as Tokens.Escape).text;
    case 'strong':
      return <strong key={key}>{inlines((t as Tokens.Strong).tokens, d)}</strong>;
    case 'em':
      return <em key={key}>{inlines((t as Tokens.Em).tokens, d)}</em>;
    case 'del':
      return <del key={key}>{inlines((t as Tokens.Del).tokens, d)}</del>;
    case 'codespan':
      return <code key={key}>{(t as Tokens.Codespan).text}</code>;
    case 'br':
      return <br key={key} />;
    case 'link':
      // Its text only: no address is kept, so nothing can be followed or run.
      return (
        <span key={key} className="md-link">
          {inlines((t as Tokens.Link).tokens, d)}
        </span>
      );
    case 'image': {
      const alt = (t as Tokens.Image).text;
      return alt ? (
        <span key={key} className="md-image-alt">
          {decodeEntities(alt)}
        </span>
      ) : null;
    }
    case 'html':
      return (t as Tokens.Tag).text;
    case 'checkbox':
      return checkbox(t as Tokens.Checkbox, key);
    default: {
      const inner = childTokens(t);
      return inner ? <span key={key}>{inlines(inner, d)}</span> : t.raw;
    }
  }
}

// The lexer resolves numeric character references itself and leaves named ones as written.
const NAMED_ENTITIES: Readonly<Record<string, string>> = {
  amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00A0', shy: '\u00AD', copy: '©', reg: '®', trade: '™',
  hellip: '…', mdash: '—', ndash: '–', laquo: '«', raquo: '»', lsquo: '‘', rsquo: '’', ldquo: '“', rdquo: '”',
  bull: '•', middot: '·', times: '×', divide: '÷', deg: '°', euro: '€', pound: '£', yen: '¥', cent: '¢', sect: '§',
  para: '¶', plusmn: '±', frac12: '½', frac14: '¼', frac34: '¾', larr: '←', rarr: '→', uarr: '↑', darr: '↓', hearts: '♥',
};

export function decodeEntities(text: string): string {
  if (!text.includes('&')) return text;
  return text.replace(/&([a-zA-Z][a-zA-Z0-9]{1,31});/g, (whole, name: string) => (Object.hasOwn(NAMED_ENTITIES, name) ? NAMED_ENTITIES[name] : whole));
}
