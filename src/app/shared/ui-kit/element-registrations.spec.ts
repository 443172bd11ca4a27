import { readFileSync, readdirSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

/*
 * Screens declare the kit's elements with CUSTOM_ELEMENTS_SCHEMA, which turns the compiler's check
 * of unknown elements off: an element a template uses but its component never registers stays an
 * empty tag (unless another screen happened to register it first), and a registration nothing
 * uses still costs its code. This reads every component's source and template instead.
 */
const APP = join(process.cwd(), 'src/app');

function sources(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sources(path);
    return entry.name.endsWith('.ts') && !entry.name.endsWith('.spec.ts') ? [path] : [];
  });
}

/** The kit's elements that the adapters of `ui-kit/navigation.ts` register, by adapter class. */
const adapters = new Map(
  [
    ...readFileSync(join(APP, 'shared/ui-kit/navigation.ts'), 'utf8').matchAll(
      /selector: '(ion-[a-z-]+)'[\s\S]*?export class (\w+)/g,
    ),
  ].map(([, tag, adapter]) => [adapter, tag]),
);

function templatesOf(file: string, source: string): string {
  const external = [...source.matchAll(/templateUrl: '([^']+)'/g)].map(([, url]) =>
    readFileSync(join(dirname(file), url), 'utf8'),
  );
  const inline = [...source.matchAll(/template: `([^`]*)`/g)].map(([, template]) => template);
  return [...external, ...inline].join('\n');
}

/** The kit's elements that a source registers, itself (at once or later) or through the adapters it imports. */
function registrations(source: string): string[] {
  const defined = [
    ...source.matchAll(
      /(?:from |import\()'(?:@ionic\/core\/components|ionicons\/components)\/(ion-[a-z-]+)\.js'/g,
    ),
  ].map(([, tag]) => tag);
  const navigation =
    /import \{([^}]*)\} from '[./]+shared\/ui-kit\/navigation'/.exec(source)?.[1] ?? '';
  const adapted = [...adapters]
    .filter(([adapter]) => new RegExp(`\\b${adapter}\\b`).test(navigation))
    .map(([, tag]) => tag);
  return [...defined, ...adapted];
}

/** The source of the class a component extends, when it is one of the app's own. */
function baseSource(file: string, source: string): string {
  const base = /export class \w+ extends (\w+)/.exec(source)?.[1];
  const from =
    base && new RegExp(`import \\{[^}]*\\b${base}\\b[^}]*\\} from '(\\.[^']+)'`).exec(source)?.[1];
  return from ? readFileSync(join(dirname(file), `${from}.ts`), 'utf8') : '';
}

const components = sources(APP)
  .map((file) => ({ file, source: readFileSync(file, 'utf8') }))
  .filter(({ source }) => source.includes('@Component('))
  .map(({ file, source }) => {
    const used = new Set(
      [...templatesOf(file, source).matchAll(/<(ion-[a-z-]+)/g)].map(([, tag]) => tag),
    );
    // An adapter is the element itself: it registers its own tag.
    for (const [, tag] of source.matchAll(/selector: '(ion-[a-z-]+)'/g)) used.add(tag);
    const registered = new Set([
      ...registrations(source),
      ...registrations(baseSource(file, source)),
    ]);
    return { component: relative(APP, file), used, registered };
  });

describe('the kit elements of each component', () => {
  it('finds the components', () => {
    expect(components.length).toBeGreaterThan(50);
  });

  it.each(components)('$component registers what its template uses, and only that', (entry) => {
    expect({
      unregistered: [...entry.used].filter((tag) => !entry.registered.has(tag)).sort(),
      unused: [...entry.registered].filter((tag) => !entry.used.has(tag)).sort(),
    }).toEqual({ unregistered: [], unused: [] });
  });
});
