import { describe, expect, it } from 'vitest';
import {
  blueSquare,
  diamond,
  disc,
  invertedTriangle,
  octagon,
  plate,
  redCircle,
  warningTriangle,
} from '../sign-art/kit/index.ts';
import {
  extendLedger,
  generate,
  PER_TICKET,
  TICKETS,
  type QuestionEntry,
  type SignEntry,
} from './generate.ts';
import { shapeOfSvg, type SignShape } from './sign-shapes.ts';

describe('sign outlines', () => {
  it.each<[string, string, SignShape]>([
    ['warning triangle', warningTriangle(''), 'triangle'],
    ['give-way triangle', invertedTriangle(), 'inverted-triangle'],
    ['priority diamond', diamond(), 'diamond'],
    ['prohibition circle', redCircle(''), 'round'],
    ['mandatory disc', disc(''), 'round'],
    ['stop octagon', octagon(''), 'round'],
    ['information square', blueSquare(''), 'square'],
    ['wide plate', plate(200, 80, ''), 'wide'],
    ['tall plate', plate(60, 140, ''), 'tall'],
  ])('%s reads as %s', (_name, svg, shape) => {
    expect(shapeOfSvg(svg)).toBe(shape);
  });
});

// A small catalogue: per theme, signs of two outlines, so the outline rule has room to act.
function catalogue(perTheme: number): {
  ua: SignEntry[];
  ru: SignEntry[];
  shapes: Map<string, SignShape>;
} {
  const ua: SignEntry[] = [];
  const shapes = new Map<string, SignShape>();
  let id = 1;
  for (let theme = 0; theme < 7; theme++)
    for (let k = 1; k <= perTheme; k++) {
      const index = `${theme + 1}.${k}`;
      const image = index.replace('.', '_');
      ua.push({ id, image, theme, index, meaning: `sign ${id}`, description: 'd' });
      shapes.set(image, k % 2 === 0 ? 'round' : 'wide');
      id++;
    }
  return { ua, ru: ua.map((s) => ({ ...s, meaning: `знак ${s.id}` })), shapes };
}

const optionsOf = (q: QuestionEntry) => q.answers.split(',').map(Number);

describe('question bank generation', () => {
  const base = catalogue(12);
  const bank = generate(base.ua, base.ru, [], { shapes: base.shapes });
  const sign = new Map(base.ua.map((s) => [s.id, s]));

  it('draws wrong options from the asked sign’s group and outline', () => {
    for (const q of bank) {
      const asked = sign.get(q.signId)!;
      for (const id of optionsOf(q)) {
        expect(sign.get(id)!.theme).toBe(asked.theme);
        expect(base.shapes.get(sign.get(id)!.image)).toBe(base.shapes.get(asked.image));
      }
    }
  });

  it('gives a kept question whose options break the outline rule new options under its own id', () => {
    const victim = bank[3]!;
    const asked = sign.get(victim.signId)!;
    const other = base.ua.find(
      (s) => s.theme === asked.theme && base.shapes.get(s.image) !== base.shapes.get(asked.image),
    )!;
    const [first, ...rest] = optionsOf(victim).filter((id) => id !== victim.signId);
    expect(first).toBeDefined();
    const broken = bank.map((q) =>
      q === victim ? { ...q, answers: [victim.signId, other.id, ...rest].join(',') } : q,
    );
    const again = generate(base.ua, base.ru, broken, { shapes: base.shapes });
    const changed = again.filter((q, i) => q !== broken[i]);
    expect(changed.map((q) => [q.id, q.signId, q.type])).toEqual([
      [victim.id, victim.signId, victim.type],
    ]);
    expect(optionsOf(changed[0]!)).not.toContain(other.id);
  });

  it('finds room for many new signs at once, keeps every other id and never reuses a retired id', () => {
    const grown = catalogue(18);
    // Ids of the small catalogue stay; the new signs come after them.
    const kept = new Set(base.ua.map((s) => s.index));
    let nextSignId = 1000;
    const renumber = (list: SignEntry[]) =>
      list.map((s) =>
        kept.has(s.index) ? base.ua.find((b) => b.index === s.index)! : { ...s, id: nextSignId++ },
      );
    const ua = renumber(grown.ua);
    nextSignId = 1000;
    const ru = renumber(grown.ru).map((s) => ({ ...s, meaning: `знак ${s.id}` }));
    const retired = [5000];
    const again = generate(ua, ru, bank, { shapes: grown.shapes, retiredIds: retired });

    expect(again).toHaveLength(TICKETS * PER_TICKET);
    expect(new Set(again.map((q) => q.signId))).toEqual(new Set(ua.map((s) => s.id)));
    const before = new Map(bank.map((q) => [q.id, q]));
    for (const q of again) {
      const old = before.get(q.id);
      if (old) expect([q.ticket, q.number, q.signId]).toEqual([old.ticket, old.number, old.signId]);
      else expect(q.id).toBeGreaterThan(5000);
    }
  });

  it('keeps a ledger entry for every id it ever shipped, adding only new ones', () => {
    const ledger: [number, number, number, number][] = [
      [1, 0, 0, 99],
      [2, 0, 1, 98],
    ];
    const next = extendLedger(ledger, [
      { id: 2, ticket: 0, number: 1, signId: 98, type: 0, answers: '' },
      { id: 7, ticket: 0, number: 0, signId: 5, type: 1, answers: '' },
    ]);
    expect(next).toEqual([
      [1, 0, 0, 99],
      [2, 0, 1, 98],
      [7, 0, 0, 5],
    ]);
  });
});
