/*
 * Checks the wording of the stain catalogue against safety and style rules by running regular
 * expressions over each record's title, materials, warning and steps. The entries are flattened
 * once into a shared list whose records keep their entry's name and a label. Each test narrows
 * that list to the offenders and expects an empty array, so a failure prints what to mend. Helpers
 * cut the steps into sentences or numbered paragraphs, because many rules depend on words standing
 * together or on which comes first.
 */
import catalogue from '../../assets/catalogue.json';
import type { Stain, Stains } from '../../src/models/general_model';

/**
 * `entry` is the stain's name, used to look up sets and sibling records; `where` serves only the
 * failure output.
 */
interface Located extends Stain {
  readonly entry: string;
  readonly where: string;
}

/**
 * The index is the record's zero-based position in its stainList, which tells apart records with
 * similar titles.
 */
const located: Located[] = (catalogue as Stains[]).flatMap((entry) =>
  entry.stainList.map((record, i) => ({ ...record, entry: entry.name, where: `${entry.name} [${i}] ${record.title}` })),
);

/**
 * Splits after closing punctuation followed by space, and at line breaks; the lookbehind keeps the
 * punctuation. "1. Blot it. Rinse." gives "1.", "Blot it." and "Rinse.", so a step number stands
 * alone. Clauses joined by a semicolon stay in one sentence.
 */
const sentences = (text: string): string[] => text.split(/(?<=[.!?])\s+|\n+/).filter(Boolean);
/**
 * A match anywhere marks the whole sentence. "until" is on the list, which is why the rubbing test
 * also looks at word order and the weight test uses a narrower pattern.
 */
const NEGATED = /\b(never|not|no|don't|do not|avoid|without|until|nor|instead of)\b/i;
const RUBBING = /\b(rub|rubs|rubbing|scrub|scrubbing|wipe|wipes|wiping)\b/i;
/**
 * A warning of spaces alone counts as none.
 */
const hasWarning = (r: Stain): boolean => typeof r.warning === 'string' && r.warning.trim().length > 0;

// Generic "bleach" counts as chlorine bleach: only an explicit oxygen bleach is safe with acids and ammonia.
const CHLORINE = /chlorine bleach|(?<!oxygen |all-fabric |color-safe )\bbleach\b/i;
/**
 * Each row holds a label for the report and two patterns that are both tried on the materials, so
 * listing order is irrelevant. "bleach, vinegar" hits the vinegar row, while "oxygen bleach,
 * vinegar" hits none because of the lookbehind in CHLORINE.
 */
const MUST_NOT_MEET: readonly (readonly [string, RegExp, RegExp])[] = [
  ['chlorine bleach + ammonia', CHLORINE, /ammonia/i],
  ['chlorine bleach + vinegar', CHLORINE, /vinegar/i],
  ['chlorine bleach + lemon juice', CHLORINE, /lemon/i],
  ['chlorine bleach + rust remover', CHLORINE, /rust remover/i],
  ['chlorine bleach + rubbing alcohol', CHLORINE, /alcohol/i],
  ['hydrogen peroxide + vinegar', /peroxide/i, /vinegar/i],
];

/**
 * These must equal the catalogue's entry names exactly, capitals included. Rename an entry there
 * and it has to be renamed here, or the heat check stops covering it.
 */
const PROTEIN_STAINS = new Set([
  'Baby Food',
  'Baby Formula',
  'Bird Droppings',
  'Blood',
  'Cheese, Cheese Sauce',
  'Cottage Cheese',
  'Cream',
  'Cream Soups',
  'Egg White',
  'Egg Yolk',
  'Feces And Excrement',
  'Fish Slime',
  'Gelatin',
  'Ice Cream',
  'Milk',
  'Mucous',
  'Pudding',
  'School Glue',
  'Sherbet',
  'Soups Containing Meat',
  'Sour Cream',
  'Urine',
  'Vomit',
  'Water-Based Glue',
  'White Glue Or School Paste',
  'Yogurt',
]);

const SOLVENTS = /dry-cleaning solvent|turpentine|mineral spirits|lighter fluid|acetone|nail polish remover/i;
const BRAND_NAMES =
  /\b(shout|oxiclean|goo gone|wd-40|resolve|tide|clorox|spray 'n wash|zout|woolite|dawn|lestoil|windex|vaseline|kleenex|q-tips?|energine|carbona|biz|lysol|purex|scotchgard|bissell|hoover|arm & hammer)\b/i;

/**
 * Keep these phrases and the products below in lower case: they are searched for in lower-cased
 * text.
 */
const WATERS = ['cold water', 'lukewarm water', 'warm water', 'hot water'] as const;
const PRODUCTS = [
  'oxygen bleach',
  'chlorine bleach',
  'hydrogen peroxide',
  'rubbing alcohol',
  'white vinegar',
  'ammonia',
  'dry-cleaning solvent',
  'acetone',
  'nail polish remover',
  'enzyme presoak',
  'prewash stain remover',
  'glycerin',
  'lemon juice',
  'rust remover',
  'color remover',
  'cornstarch',
  'baking soda',
  'dishwashing liquid',
  'laundry detergent',
  'upholstery shampoo',
  'mineral spirits',
  'turpentine',
] as const;

/** Sentences that name a product only to keep it away or to say what it would do. */
const RULED_OUT = /\bkeep\b.*\b(away|off)\b|\b(neither|skip|would|damages?|harms?)\b/i;

/** Whether a step sentence uses `thing`: names it, and neither forbids it nor rules it out. */
const uses = (steps: string, thing: string): boolean =>
  sentences(steps).some((sentence) => {
    const lower = sentence.toLowerCase();
    // A wash in "the hottest water the care label allows" is a hot-water wash.
    const named = lower.includes(thing) || (thing === 'hot water' && /hottest (water|setting)/.test(lower));
    // Judged one sentence at a time: "Do not use ammonia." is no use of ammonia, but a later "Dab
    // on ammonia." in the same steps still is.
    return named && !NEGATED.test(sentence) && !RULED_OUT.test(sentence);
  });

/**
 * The SOLVENTS list plus rubbing alcohol, for the test on where the caution stands.
 */
const FLAMMABLE = /dry-cleaning solvent|turpentine|mineral spirits|lighter fluid|acetone|nail polish remover|rubbing alcohol/i;
const FLAME_CAUTION = /flame|spark|ventilat|open window|window open/i;

/** Titles that a step names in double quotes, e.g. the method titled "Carpet -2". */
const QUOTED_TITLE = /"((?:Washable Fabrics|Carpet|Upholstery)[^"]*)"/g;
/**
 * The lookahead lets "the second method titled ..." through, since a title follows; a bare "the
 * second method" is reported.
 */
const LOOSE_REFERENCE = /\bthe (first|second|third|other|previous|next) (method|record|tab)\b(?! titled)|\bmethod for (set|fresh|old|dried) stains\b/i;

/** A test of a product on a spot the reader cannot see once the item is in use. */
const PATCH_TEST = /hidden (spot|seam|corner|area|part|place)|inside seam|inconspicuous/i;
const WAIT = /\b(minutes?|hours?|overnight)\b/i;
/**
 * The sign of failure must follow "if" within the same clause, as in "If the color changes, stop";
 * a full stop or semicolon between them breaks the match.
 */
const FAILED_TEST = /\bif\b[^.;]*\b(colou?rs?|dyes?|fib(er|re)s?|finish|texture|shine|changes?|changed|bleeds?|fades?|lightens?)\b/i;

/** Stains that are dry soil: the only ones for which code X fabric is vacuumed or brushed and nothing else. */
const DRY_SOIL = new Set([
  'Ashes',
  'Charcoal',
  'Chalk',
  'Dirt',
  'Eye Shadow',
  'Face Powder',
  'Graphite',
  'Mud',
  'Pencil',
  'Pollen',
  'Scorch',
  'Smoke',
  'Soot',
  'Tobacco',
]);
const VACUUM_ONLY = /vacuum or brush only|vacuum only|only vacuum|nothing more than vacuum/i;

/**
 * Keeps only paragraphs that open with a number, a dot and a space. "1. Blot.\nLet dry.\n2.
 * Rinse." gives two steps and drops the middle line; steps of "-" give an empty list.
 */
const numberedSteps = (steps: string): string[] => steps.split(/\n+/).filter((paragraph) => /^\d+\. /.test(paragraph));

const entriesByName = new Map((catalogue as Stains[]).map((entry) => [entry.name, entry]));

describe('catalogue safety', () => {
  it('warns in every record whose materials name two products that must never meet', () => {
    const unwarned = located.flatMap((r) =>
      MUST_NOT_MEET.filter(([, a, b]) => a.test(r.materials) && b.test(r.materials) && !hasWarning(r)).map(
        ([pair]) => `${r.where}: ${pair}`,
      ),
    );
    expect(unwarned).toEqual([]);
  });

  it('never tells the reader to heat a protein stain', () => {
    // "Lukewarm" passes, because the word boundary keeps "warm" from matching inside it.
    const heated = located
      .filter((r) => PROTEIN_STAINS.has(r.entry))
      .flatMap((r) => sentences(r.steps).map((sentence) => [r.where, sentence] as const))
      .filter(([, sentence]) => /\b(hot|warm|iron|ironing|dryer|heat)\b/i.test(sentence) && !NEGATED.test(sentence));
    expect(heated).toEqual([]);
  });

  it('never tells the reader to rub, scrub or wipe carpet or upholstery', () => {
    // The product name "rubbing alcohol" is removed first, or it would read as the verb. `source`
    // carries no flags, so the combined pattern has to ask for case-insensitivity again.
    const rubbed = located
      .filter((r) => /^(Carpet|Upholstery)/.test(r.title))
      .flatMap((r) => sentences(r.steps).map((sentence) => [r.where, sentence.replace(/rubbing alcohol|rubber/gi, '')] as const))
      // Negated only when the negation comes before the verb: "never rub", not "wipe until no suds remain".
      .filter(([, sentence]) => RUBBING.test(sentence) && !new RegExp(`${NEGATED.source}.*${RUBBING.source}`, 'i').test(sentence));
    expect(rubbed).toEqual([]);
  });

  it('pairs every flammable solvent with ventilation and no-flame advice', () => {
    const unventilated = located
      .filter((r) => SOLVENTS.test(r.materials + r.steps))
      .filter((r) => !/flame|ventilat|spark/i.test(r.steps + (r.warning ?? '')))
      .map((r) => r.where);
    expect(unventilated).toEqual([]);
  });

  it('cautions about acetate wherever acetone or nail polish remover touches a fabric', () => {
    const uncautioned = located
      .filter((r) => r.title.startsWith('Washable Fabrics') && /acetone|nail polish remover/i.test(r.materials))
      .filter((r) => !/acetate/i.test(r.steps + (r.warning ?? '')))
      .map((r) => r.where);
    expect(uncautioned).toEqual([]);
  });

  it('begins every numbered variant by saying when to use it', () => {
    // The pattern accepts "Carpet -2" and "Carpet - 2" alike. Steps of "-" hold no method to
    // explain.
    const unexplained = located
      .filter((r) => /-\s?\d\s?$/.test(r.title) && r.steps !== '-')
      .filter((r) => !r.steps.startsWith('1. Use this method'))
      .map((r) => r.where);
    expect(unexplained).toEqual([]);
  });

  it('names kinds of product, never brands', () => {
    // The line breaks keep the last word of one field from fusing with the first of the next,
    // which would hide a name from the word boundaries.
    const branded = located
      .filter((r) => BRAND_NAMES.test(`${r.materials}\n${r.warning ?? ''}\n${r.steps}`))
      .map((r) => r.where);
    expect(branded).toEqual([]);
  });

  it('lists every water and product that the steps use', () => {
    // A record whose materials are "-" has no list to put them on.
    const unlisted = located.filter((r) => r.materials !== '-').flatMap((r) =>
      [...WATERS, ...PRODUCTS]
        .filter((thing) => uses(r.steps, thing) && !r.materials.toLowerCase().includes(thing))
        .map((thing) => `${r.where}: ${thing}`),
    );
    expect(unlisted).toEqual([]);
  });

  it('keeps oxygen bleach off wool and silk, saying so before or where the steps first name it', () => {
    const unguarded = located
      .filter((r) => /oxygen bleach/i.test(r.materials + r.steps))
      .filter((r) => {
        // The warning settles it only when it names both fibres; one alone leaves the steps to be
        // checked.
        if (/wool/i.test(r.warning ?? '') && /silk/i.test(r.warning ?? '')) return false;
        const said = sentences(r.steps);
        const first = said.findIndex((sentence) => /oxygen bleach/i.test(sentence));
        // `first` is -1 when only the materials mention oxygen bleach, and then the whole text may
        // carry the advice. Otherwise the slice ends with the naming sentence itself, hence the +
        // 1.
        const upToIt = (first < 0 ? said : said.slice(0, first + 1)).join(' ');
        return !(/wool/i.test(upToIt) && /silk/i.test(upToIt));
      })
      .map((r) => r.where);
    expect(unguarded).toEqual([]);
  });

  it('gives the flame caution at or before the first step that uses a flammable solvent', () => {
    const late = located
      .filter((r) => !FLAME_CAUTION.test(r.warning ?? ''))
      .filter((r) => {
        const paragraphs = r.steps.split(/\n+/);
        const first = paragraphs.findIndex((paragraph) => FLAMMABLE.test(paragraph));
        // A solvent found only in the materials gives -1 and is not reported here. The solvent's
        // own paragraph is included, so a caution beside it is early enough.
        return first >= 0 && !paragraphs.slice(0, first + 1).some((paragraph) => FLAME_CAUTION.test(paragraph));
      })
      .map((r) => r.where);
    expect(late).toEqual([]);
  });

  it('sends the reader only to titles that the same entry has, by their exact name', () => {
    const broken = located.flatMap((r) => {
      // The lookup cannot miss, as both the map and `located` come from the same catalogue.
      // Trailing spaces are ignored on both sides of the comparison.
      const titles = entriesByName.get(r.entry)!.stainList.map((record) => record.title.trimEnd());
      // matchAll works on a copy of the pattern, so the global flag carries no position from one
      // record to the next.
      const named = [...r.steps.matchAll(QUOTED_TITLE)].map((match) => match[1]!);
      const missing = named.filter((title) => !titles.includes(title.trimEnd())).map((title) => `${r.where}: "${title}"`);
      return LOOSE_REFERENCE.test(r.steps) ? [...missing, `${r.where}: ${LOOSE_REFERENCE.exec(r.steps)![0]}`] : missing;
    });
    expect(broken).toEqual([]);
  });

  it('says how long every patch test waits and what a failed one looks like, in the step that makes it', () => {
    const vague = located.flatMap((r) =>
      numberedSteps(r.steps)
        .filter((step) => PATCH_TEST.test(step) && !(WAIT.test(step) && FAILED_TEST.test(step)))
        .map((step) => `${r.where}: ${step.slice(0, 80)}`),
    );
    expect(vague).toEqual([]);
  });

  it('keeps "vacuum or brush only" for dry soil on code X upholstery', () => {
    const misfit = located
      .filter((r) => r.title.startsWith('Upholstery') && !DRY_SOIL.has(r.entry))
      .flatMap((r) => sentences(r.steps).filter((sentence) => /\bX\b/.test(sentence) && VACUUM_ONLY.test(sentence)))
      .map((sentence) => sentence.slice(0, 100));
    expect(misfit).toEqual([]);
  });

  it('ends every carpet and upholstery method with what to do if a mark remains', () => {
    // Without numbered steps `at(-1)` is undefined, and the whole text is searched instead.
    const noFallback = located
      .filter((r) => /^(Carpet|Upholstery)/.test(r.title) && r.steps !== '-')
      .filter((r) => !/\b(repeat|professional)\b/i.test(numberedSteps(r.steps).at(-1) ?? r.steps))
      .map((r) => r.where);
    expect(noFallback).toEqual([]);
  });

  it('ends every numbered method with a repeat that knows when to stop and a fallback', () => {
    const open = located
      .filter((r) => numberedSteps(r.steps).length > 0)
      .flatMap((r) => {
        // The filter above guarantees at least one step, so the last one exists.
        const last = numberedSteps(r.steps).at(-1)!;
        const faults = [];
        if (!/\b(professional|dry clean)/i.test(last)) faults.push(`${r.where}: no fallback`);
        // "Repeat until clean" is open; "repeat once" is not. A last step that never says "repeat"
        // needs only the fallback, and one record can collect both faults.
        if (/\brepeat\b/i.test(last) && !/\b(once|twice|one more time|a second time)\b/i.test(last)) faults.push(`${r.where}: open repeat`);
        return faults;
      });
    expect(open).toEqual([]);
  });

  it('states every wait', () => {
    const vague = located.filter((r) => /\ba few (minutes|moments)\b/i.test(r.steps)).map((r) => r.where);
    expect(vague).toEqual([]);
  });

  it('checks the care label in every step that uses chlorine bleach', () => {
    const unchecked = located.flatMap((r) =>
      numberedSteps(r.steps)
        .filter((step) => sentences(step).some((sentence) => /chlorine bleach/i.test(sentence) && !NEGATED.test(sentence)))
        .filter((step) => !/care label/i.test(step))
        .map((step) => `${r.where}: ${step.slice(0, 80)}`),
    );
    expect(unchecked).toEqual([]);
  });

  it('lists the weight wherever the steps weigh paper towels down on a drying spot', () => {
    // "until" and the like do not unsay a weight here: "weighted until dry" still uses one.
    const unlisted = located
      .filter((r) => r.materials !== '-' && /\bweigh|something heavy/i.test(r.steps) && !/\b(no|without) (a )?weight/i.test(r.steps))
      .filter((r) => !/weight/i.test(r.materials))
      .map((r) => r.where);
    expect(unlisted).toEqual([]);
  });

  it('gives wool and silk their own route at or before the first washable step that would harm them', () => {
    const HARSH = /heavy-duty|prewash|hottest|hot water|enzyme/i;
    const WOOL_OR_SILK = /wool|silk/i;
    const late = located
      .filter((r) => r.title.startsWith('Washable') && !WOOL_OR_SILK.test(r.warning ?? ''))
      .filter((r) => {
        const steps = numberedSteps(r.steps);
        const harsh = steps.findIndex((step) => HARSH.test(step));
        const route = steps.findIndex((step) => WOOL_OR_SILK.test(step));
        // Equal positions pass, since one step can name the fibres and the treatment together.
        // With the harsh step at index 1, a route at 2 or none at all (-1) is late; with no harsh
        // step nothing is reported.
        return harsh >= 0 && (route < 0 || route > harsh);
      })
      .map((r) => r.where);
    expect(late).toEqual([]);
  });
});
