// A tappable element must give a screen reader something to say: a text it shows, or an
// accessibilityLabel (aria-label) saying what it does. A glyph, a picture or a child the rule cannot
// see into (a variable) is no text, so such an element carries the label itself.

const TAPPABLE = new Set(['TouchWidget', 'Pressable', 'TouchableOpacity', 'TouchableWithoutFeedback', 'TouchableHighlight']);
const NAME_PROPS = new Set(['accessibilityLabel', 'aria-label', 'aria-labelledby', 'accessibilityLabelledBy']);
// Elements whose text props are shown as text.
const TEXT_PROPS = new Set(['text', 'title', 'label']);

function elementName(node) {
  const name = node.openingElement.name;
  if (name.type === 'JSXIdentifier') return name.name;
  if (name.type === 'JSXMemberExpression') return name.property.name;
  return '';
}

function attribute(node, names) {
  return node.openingElement.attributes.find((a) => a.type === 'JSXAttribute' && names.has(a.name.name));
}

function emptyLiteral(attr) {
  const value = attr.value;
  if (!value) return true;
  if (value.type === 'Literal') return String(value.value).trim() === '';
  if (value.type === 'JSXExpressionContainer' && value.expression.type === 'Literal') return String(value.expression.value).trim() === '';
  return false;
}

// True when the subtree under `node` shows a text of its own.
function showsText(node) {
  if (!node || typeof node !== 'object') return false;
  switch (node.type) {
    case 'JSXText':
      return node.value.trim() !== '';
    case 'JSXElement': {
      const name = elementName(node);
      if (name === 'Icon') return false;
      if (/Text$/.test(name) && node.children.some((c) => c.type !== 'JSXText' || c.value.trim() !== '')) {
        return node.children.some((c) => c.type === 'JSXText' ? c.value.trim() !== '' : c.type === 'JSXExpressionContainer' ? !(c.expression.type === 'JSXEmptyExpression') && !isGlyphOnly(c.expression) : showsText(c));
      }
      if (TEXT_PROPS.has(name)) return true;
      for (const a of node.openingElement.attributes) {
        if (a.type !== 'JSXAttribute') continue;
        if (TEXT_PROPS.has(a.name.name) && a.value && !emptyLiteral(a)) return true;
        if (a.name.name === 'child' && a.value && a.value.type === 'JSXExpressionContainer' && showsText(a.value.expression)) return true;
      }
      return node.children.some(showsText);
    }
    case 'JSXFragment':
      return node.children.some(showsText);
    case 'JSXExpressionContainer':
      return showsText(node.expression);
    case 'ConditionalExpression':
      return showsText(node.consequent) && showsText(node.alternate);
    case 'LogicalExpression':
      return showsText(node.right);
    case 'ArrayExpression':
      return node.elements.some(showsText);
    default:
      return false;
  }
}

// A glyph written as a character of the icon font (a private-use code point) is no text.
function isGlyphOnly(expression) {
  if (expression.type === 'Literal' && typeof expression.value === 'string') return /^[\uE000-\uF8FF\s]*$/.test(expression.value);
  if (expression.type === 'CallExpression' && expression.callee.type === 'MemberExpression' && expression.callee.property.name === 'fromCodePoint') return true;
  return false;
}

const tappableName = {
  meta: {
    type: 'problem',
    docs: { description: 'A tappable element shows a text or carries an accessibilityLabel.' },
    schema: [],
    messages: {
      missing: '{{name}} shows no text here: give it an accessibilityLabel saying what it does (a screen reader reads it).',
      empty: '{{name}} has an empty accessibilityLabel.',
    },
  },
  create(context) {
    return {
      JSXElement(node) {
        const name = elementName(node);
        if (!TAPPABLE.has(name)) return;
        const label = attribute(node, NAME_PROPS);
        if (label) {
          if (emptyLiteral(label)) context.report({ node: node.openingElement, messageId: 'empty', data: { name } });
          return;
        }
        // A spread may carry the label; the type of the spread object decides then.
        if (node.openingElement.attributes.some((a) => a.type === 'JSXSpreadAttribute')) return;
        const child = attribute(node, new Set(['child']));
        const shown = node.children.some(showsText) || (child && child.value && showsText(child.value));
        if (!shown) context.report({ node: node.openingElement, messageId: 'missing', data: { name } });
      },
    };
  },
};

module.exports = { rules: { 'tappable-name': tappableName } };
