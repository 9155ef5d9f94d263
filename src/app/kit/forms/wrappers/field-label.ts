/**
 * Content of a wrapper's label: the field's label, the required marker (unless hidden with
 * `hideRequiredMarker`) and the description below.
 */
export const FIELD_LABEL_CONTENT = `
  {{ props.label }}
  @if (props.required && props['hideRequiredMarker'] !== true) {
    <span>*</span>
  }
  @if (props.description) {
    <p>{{ props.description }}</p>
  }
`;
