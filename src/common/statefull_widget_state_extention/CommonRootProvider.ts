import { CommonProvider } from './CommonProvider';

/** The root of a screen's providers: disposing it disposes every child it owns. */
export class CommonRootProvider<E = unknown> extends CommonProvider<E> {
  private children: Set<CommonProvider> | null = new Set();

  addChild(child: CommonProvider): void {
    if (this.children) {
      this.children.add(child);
      return;
    }
    // Nothing else would ever dispose a child handed to a root that is already gone.
    child.dispose();
  }

  override dispose(): void {
    const children = this.children;
    this.children = null;
    if (children) for (const child of children) child.dispose();
    super.dispose();
  }
}
