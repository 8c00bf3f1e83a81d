/**
 * Which of the app's own modules the web build may leave out where none of their exports is used.
 *
 * The bundler keeps every module that an index file re-exports, used or not, unless it knows that
 * loading the module does nothing but define its exports. The component kit, the services and the
 * store are reached through such index files, so without that knowledge the sign-in page would carry
 * every component and domain module of the app. A module qualifies when its top level only declares:
 * imports that name what they take, exports, functions, classes, types and constants (a constant's
 * value is made for the module's own exports). Any other statement there (a call such as
 * `dayjs.extend(utc)`, a condition, a loop, an import kept only for its effect, `module.exports =`)
 * may change something outside the module, and so may a class decorator or static block, so such a
 * module is always kept where it is imported. The
 * only statements allowed besides declarations name a module's own component or class
 * (`Toast.displayName = 'Toast'`, `Object.defineProperty(Model, 'name', ...)`).
 */
const fs = require('fs');
const ts = require('typescript');

const DECLARATIONS = new Set([
  ts.SyntaxKind.ExportDeclaration,
  ts.SyntaxKind.ExportAssignment,
  ts.SyntaxKind.FunctionDeclaration,
  ts.SyntaxKind.ClassDeclaration,
  ts.SyntaxKind.InterfaceDeclaration,
  ts.SyntaxKind.TypeAliasDeclaration,
  ts.SyntaxKind.EnumDeclaration,
  ts.SyntaxKind.ModuleDeclaration,
  ts.SyntaxKind.VariableStatement,
  ts.SyntaxKind.EmptyStatement,
]);

/** The names the module's top level declares (functions, classes, constants). */
function declaredNames(file) {
  const names = new Set();
  for (const statement of file.statements) {
    if ((ts.isFunctionDeclaration(statement) || ts.isClassDeclaration(statement)) && statement.name) {
      names.add(statement.name.text);
    } else if (ts.isVariableStatement(statement)) {
      for (const declaration of statement.declarationList.declarations) {
        if (ts.isIdentifier(declaration.name)) {
          names.add(declaration.name.text);
        }
      }
    }
  }
  return names;
}

/** `Local.displayName = ...` or `Object.defineProperty(Local, 'name', ...)`, Local being declared here. */
function namesALocal(expression, locals) {
  if (
    ts.isBinaryExpression(expression) &&
    expression.operatorToken.kind === ts.SyntaxKind.EqualsToken &&
    ts.isPropertyAccessExpression(expression.left) &&
    expression.left.name.text === 'displayName' &&
    ts.isIdentifier(expression.left.expression)
  ) {
    return locals.has(expression.left.expression.text);
  }
  if (
    ts.isCallExpression(expression) &&
    expression.expression.getText() === 'Object.defineProperty' &&
    expression.arguments.length === 3 &&
    ts.isIdentifier(expression.arguments[0]) &&
    ts.isStringLiteral(expression.arguments[1]) &&
    expression.arguments[1].text === 'name'
  ) {
    return locals.has(expression.arguments[0].text);
  }
  return false;
}

/** Whether a module with this source does nothing on load but define its exports. */
function onlyDeclares(source, fileName) {
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, true);
  const locals = declaredNames(file);
  return file.statements.every(statement => {
    if (ts.isImportDeclaration(statement) || ts.isImportEqualsDeclaration(statement)) {
      // `import './x'` is there for what loading x does.
      return ts.isImportEqualsDeclaration(statement) || statement.importClause !== undefined;
    }
    if (ts.isExpressionStatement(statement)) {
      return namesALocal(statement.expression, locals);
    }
    if (ts.isClassDeclaration(statement)) {
      // A decorator or a static block runs code as the class is defined.
      return (
        !(ts.canHaveDecorators(statement) && ts.getDecorators(statement)) &&
        statement.members.every(
          member =>
            !ts.isClassStaticBlockDeclaration(member) &&
            !(ts.canHaveDecorators(member) && ts.getDecorators(member)),
        )
      );
    }
    return DECLARATIONS.has(statement.kind);
  });
}

const verdicts = new Map();

/** `onlyDeclares` for a file on disk, read once per build (and again when it changes). */
function fileOnlyDeclares(path) {
  let stamp;
  try {
    stamp = fs.statSync(path).mtimeMs;
  } catch {
    return false;
  }
  const known = verdicts.get(path);
  if (known && known.stamp === stamp) {
    return known.verdict;
  }
  const verdict = onlyDeclares(fs.readFileSync(path, 'utf8'), path);
  verdicts.set(path, { stamp, verdict });
  return verdict;
}

module.exports = { onlyDeclares, fileOnlyDeclares };
