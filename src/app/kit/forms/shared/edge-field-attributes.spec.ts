/*
 * Pins down which attributes of a field description survive the filter and where in a description
 * the filter reaches. The table feeds single name and value pairs to safeAttributes; the other
 * tests pass whole descriptions to keepSafeAttributes, which walks nested fields and applies the
 * same filter.
 */
import { keepSafeAttributes, safeAttributes } from './edge-field-attributes';

describe('attributes of an edge-sent field', () => {
  it.each<[string, unknown, boolean]>([
    ['onmouseover', 'alert(1)', false],
    ['ONCLICK', 'alert(1)', false],
    ['onfocus', 'alert(1)', false],
    ['style', 'background:url(https://tracker.example/x.png)', false],
    ['src', 'https://tracker.example/x.png', false],
    ['href', 'javascript:alert(1)', false],
    ['formaction', 'https://tracker.example/', false],
    ['srcdoc', '<script>alert(1)</script>', false],
    ['id', 'main', false],
    ['name', 'location', false],
    ['type', 'file', false],
    ['autocomplete', 'off', true],
    ['maxlength', 5, true],
    ['placeholder', 'z.B. 5', true],
    ['aria-describedby', 'hint', true],
    ['required', null, true],
    ['readonly', true, true],
    ['title', { toString: 'x' }, false],
  ])('%s = %j is kept: %s', (name, value, kept) => {
    // A kept name is expected in lower case, a dropped one leaves an empty record. The "title" row
    // fails on its value, an object, although the name is allowed; null passes as a value.
    expect(Object.keys(safeAttributes({ [name]: value }))).toEqual(kept ? [name.toLowerCase()] : []);
  });

  it('are cleaned in both options records and in every field inside the description', () => {
    // A function, so that each place gets its own record and cleaning one cannot make another look
    // cleaned.
    const hostile = () => ({ onmouseover: 'alert(1)', style: 'color:red', autocomplete: 'off' });
    const field = keepSafeAttributes({
      key: 'outer',
      props: { attributes: hostile() },
      templateOptions: { attributes: hostile(), fields: [{ key: 'dialog', props: { attributes: hostile() } }] },
      fieldGroup: [{ key: 'grouped', templateOptions: { attributes: hostile() } }],
      fieldArray: { fieldGroup: [{ key: 'element', props: { attributes: hostile() } }] },
    });
    const cleaned = [
      field.props.attributes,
      field.templateOptions.attributes,
      field.templateOptions.fields[0].props.attributes,
      field.fieldGroup[0].templateOptions.attributes,
      field.fieldArray.fieldGroup[0].props.attributes,
    ];
    // One entry for each of the five places above, from the outer props to the list element's
    // group.
    expect(cleaned).toEqual(Array(5).fill({ autocomplete: 'off' }));
  });

  it('drops attributes that are not a record', () => {
    // A text in place of the record is replaced by an empty record rather than removed.
    expect(keepSafeAttributes({ props: { attributes: 'onclick=alert(1)' } }).props.attributes).toEqual({});
  });
});
