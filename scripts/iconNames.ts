/**
 * Finds the icon names the app's code draws, so the web build can keep only those glyphs of an
 * icon font. It reads the source as syntax (no type-checking, so it stays quick enough to run
 * before every export) and takes a name from:
 * - the `name` of an icon component's element (`<Ionicons name="close" />`, both sides of a
 *   `cond ? 'a' : 'b'`, the right of `??` and `||`);
 * - the value of a JSX attribute or an object property called `icon`, `glyph`, `…Icon` or `…Glyph`
 *   (`privacyIcon`), the way the app's tables and pieces hand an icon on to the element that draws it;
 * - an argument of a function whose parameter at that place is written with the name type
 *   (`glyph('home', 'home-outline')` for `function glyph(on: Glyph, off: Glyph)`);
 * - a string in a value whose written type is the icon set's name type (`keyof typeof
 *   Ionicons.glyphMap`, `ComponentProps<typeof Ionicons>['name']` or an alias of one), such as
 *   `const PLACEHOLDER: Record<Kind, IconName> = { job: 'briefcase' }`.
 * A name in the first two places that the set does not have is an error: the glyph would draw as
 * nothing. Strings inside a typed value that are not names (a label beside the icon) are skipped.
 */
import ts from 'typescript';

export interface IconNameUse {
  name: string;
  file: string;
  line: number;
  /** Whether the place says for certain that this string is an icon name. */
  certain: boolean;
}

/** Strings an expression can give: literals, both arms of a conditional, fallbacks, casts. */
function stringsOf(node: ts.Node): ts.StringLiteralLike[] {
  if (ts.isStringLiteralLike(node)) return [node];
  if (ts.isParenthesizedExpression(node) || ts.isAsExpression(node) || ts.isSatisfiesExpression(node) || ts.isNonNullExpression(node)) {
    return stringsOf(node.expression);
  }
  if (ts.isConditionalExpression(node)) return [...stringsOf(node.whenTrue), ...stringsOf(node.whenFalse)];
  if (ts.isBinaryExpression(node)) {
    const kind = node.operatorToken.kind;
    if (kind === ts.SyntaxKind.QuestionQuestionToken || kind === ts.SyntaxKind.BarBarToken) return [...stringsOf(node.left), ...stringsOf(node.right)];
    if (kind === ts.SyntaxKind.AmpersandAmpersandToken) return stringsOf(node.right);
  }
  if (ts.isJsxExpression(node) && node.expression) return stringsOf(node.expression);
  return [];
}

const ICON_KEY = /^(icon|glyph|[a-z]\w*(Icon|Glyph))$/;

function keyName(name: ts.PropertyName | ts.JsxAttributeName): string | undefined {
  if (ts.isIdentifier(name) || ts.isStringLiteral(name)) return name.text;
  return undefined;
}

/**
 * Whether written type text names the set's icon-name type: its glyph map's keys, the component's
 * `name` prop, or one of the aliases found for them.
 */
function namesIconType(text: string, component: string, aliases: Set<string>): boolean {
  const compact = text.replace(/\s+/g, '');
  if (compact.includes(`typeof${component}.glyphMap`) || compact.includes(`typeof${component}>['name']`) || compact.includes(`typeof${component}>["name"]`))
    return true;
  return [...aliases].some((alias) => new RegExp(`\\b${alias}\\b`).test(text));
}

/** Type aliases of the set's icon-name type declared in these files (`type IconName = …`). */
export function iconTypeAliases(files: { path: string; text: string }[], component: string): Set<string> {
  const aliases = new Set<string>();
  let grew = true;
  // Aliases of aliases (`type GateButtonIcon = GateIconName`) resolve on a later pass.
  while (grew) {
    grew = false;
    for (const { path, text } of files) {
      if (!text.includes('type ')) continue;
      const source = ts.createSourceFile(path, text, ts.ScriptTarget.Latest, false, ts.ScriptKind.TSX);
      for (const statement of source.statements) {
        if (!ts.isTypeAliasDeclaration(statement) || aliases.has(statement.name.text)) continue;
        if (namesIconType(statement.type.getText(source), component, aliases)) {
          aliases.add(statement.name.text);
          grew = true;
        }
      }
    }
  }
  return aliases;
}

/** Functions (by name) with parameters written with the name type, and those parameters' places. */
function iconParameters(sources: ts.SourceFile[], component: string, aliases: Set<string>): Map<string, Set<number>> {
  const found = new Map<string, Set<number>>();
  const note = (name: string, parameters: readonly ts.ParameterDeclaration[], source: ts.SourceFile) => {
    parameters.forEach((parameter, index) => {
      if (!parameter.type || !namesIconType(parameter.type.getText(source), component, aliases)) return;
      if (!found.has(name)) found.set(name, new Set());
      found.get(name)!.add(index);
    });
  };
  for (const source of sources) {
    const visit = (node: ts.Node) => {
      if (ts.isFunctionDeclaration(node) && node.name) note(node.name.text, node.parameters, source);
      if (
        ts.isVariableDeclaration(node) &&
        ts.isIdentifier(node.name) &&
        node.initializer &&
        (ts.isArrowFunction(node.initializer) || ts.isFunctionExpression(node.initializer))
      ) {
        note(node.name.text, node.initializer.parameters, source);
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return found;
}

/** Every icon name the given source files draw with the icon component `component`. */
export function iconNamesInSource(files: { path: string; text: string }[], component: string): IconNameUse[] {
  const aliases = iconTypeAliases(files, component);
  const sources = files.map(({ path, text }) => ts.createSourceFile(path, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX));
  const parameters = iconParameters(sources, component, aliases);
  const uses: IconNameUse[] = [];
  for (const source of sources) {
    const path = source.fileName;
    const take = (node: ts.Node, certain: boolean) => {
      for (const literal of stringsOf(node)) {
        const line = source.getLineAndCharacterOfPosition(literal.getStart(source)).line + 1;
        uses.push({ name: literal.text, file: path, line, certain });
      }
    };
    const takeTyped = (node: ts.Node) => {
      const walk = (inner: ts.Node) => {
        // Keys of an object are not values; a nested call is another function's business.
        if (ts.isPropertyAssignment(inner)) return walk(inner.initializer);
        if (ts.isCallExpression(inner) || ts.isArrowFunction(inner) || ts.isFunctionExpression(inner)) return;
        if (ts.isStringLiteralLike(inner)) return take(inner, false);
        ts.forEachChild(inner, walk);
      };
      walk(node);
    };
    const visit = (node: ts.Node) => {
      if (ts.isJsxSelfClosingElement(node) || ts.isJsxOpeningElement(node)) {
        const isIcon = node.tagName.getText(source) === component;
        for (const attribute of node.attributes.properties) {
          if (!ts.isJsxAttribute(attribute) || !attribute.initializer) continue;
          const key = keyName(attribute.name);
          if ((isIcon && key === 'name') || (key && ICON_KEY.test(key))) take(attribute.initializer, true);
        }
      } else if (ts.isPropertyAssignment(node)) {
        const key = keyName(node.name);
        if (key && ICON_KEY.test(key)) take(node.initializer, true);
      } else if ((ts.isVariableDeclaration(node) || ts.isPropertyDeclaration(node) || ts.isParameter(node)) && node.type && node.initializer) {
        if (namesIconType(node.type.getText(source), component, aliases)) takeTyped(node.initializer);
      } else if ((ts.isAsExpression(node) || ts.isSatisfiesExpression(node)) && namesIconType(node.type.getText(source), component, aliases)) {
        takeTyped(node.expression);
      } else if (ts.isCallExpression(node)) {
        if (node.typeArguments?.some((type) => namesIconType(type.getText(source), component, aliases)))
          for (const argument of node.arguments) takeTyped(argument);
        const places = ts.isIdentifier(node.expression) ? parameters.get(node.expression.text) : undefined;
        node.arguments.forEach((argument, index) => {
          if (places?.has(index)) take(argument, true);
        });
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return uses;
}

/**
 * The names to keep for a set with this glyph map: the certain names (each must be in the map,
 * or this throws with every unknown one and where it is), the typed strings that are names, and
 * the filled variant ("home" for "home-outline") of each, which a selected tab draws.
 */
export function iconGlyphsToKeep(uses: IconNameUse[], glyphMap: Record<string, number>, setName: string): string[] {
  const unknown = uses.filter((use) => use.certain && !(use.name in glyphMap));
  if (unknown.length > 0) {
    const where = unknown.map((use) => `  "${use.name}" at ${use.file}:${use.line}`).join('\n');
    throw new Error(`${setName} has no glyph for these icon names:\n${where}`);
  }
  const names = new Set(uses.map((use) => use.name).filter((name) => name in glyphMap));
  for (const name of [...names]) {
    const filled = name.replace('-outline', '');
    if (filled !== name && filled in glyphMap) names.add(filled);
  }
  return [...names].sort();
}
