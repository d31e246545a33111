import type { TextSpan } from './TeamTextSpanBuilder';

/** Draws a text span and its children as nested runs. */
export function TeamSpanText({ span }: { span: TextSpan }) {
  return (
    <span style={span.style}>
      {span.text}
      {span.children?.map((child, i) => (
        <TeamSpanText key={i} span={child} />
      ))}
    </span>
  );
}
