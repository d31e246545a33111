/**
 * Both error views take these props, so either can stand in.
 */
export interface ErrorViewProps {
  readonly buttonText: string;
  readonly onButton: () => void;
}
