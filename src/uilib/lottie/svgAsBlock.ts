import type { AnimationItem } from 'lottie-web';

/**
 * lottie-web puts its picture in the host as an inline svg, which sits on a text line and so makes
 * the host a descent taller than the animation: the svg is made a block once the player adds it.
 */
export function svgAsBlock(player: AnimationItem, host: HTMLElement): void {
  const set = () => {
    for (const svg of host.querySelectorAll(':scope > svg')) (svg as SVGElement).style.display = 'block';
  };
  set();
  player.addEventListener('DOMLoaded', set);
}
