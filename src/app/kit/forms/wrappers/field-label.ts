/**
 * Content of a wrapper's label: the field's label, the required marker (unless hidden with
 * `hideRequiredMarker`) and the description below it. A description that only repeats the label
 * is not shown a second time.
 */
export const FIELD_LABEL_CONTENT = `
  {{ props.label }}
  @if (props.required && props['hideRequiredMarker'] !== true) {
    <span class="kn-required-marker">*</span>
  }
  @if (props.description && props.description !== props.label) {
    <p class="kn-field-description">{{ props.description }}</p>
  }
`;
