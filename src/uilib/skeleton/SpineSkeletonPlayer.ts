/*
 * Loads a Spine skeleton from its JSON, atlas and texture, then animates it and paints it on a 2D
 * canvas. Loading ties the texture to the atlas and parses the skeleton; the constructor builds
 * from that data a skeleton and an animation state. Starting or advancing an animation changes the
 * state first and then poses the skeleton from it, while drawing just paints the latest pose. Once
 * destroyed, the player ignores further calls to play, advance and draw.
 */
import {
  AnimationState,
  AnimationStateData,
  AtlasAttachmentLoader,
  CanvasTexture,
  Physics,
  Skeleton,
  SkeletonJson,
  SkeletonRenderer,
  TextureAtlas,
  type Animation,
  type SkeletonData,
} from '@esotericsoftware/spine-canvas';
import { NetImagesTool } from '../../common/netImages/NetImagesTool';
import { skeletonPath, type SkeletonFiles, type SkeletonLoader, type SkeletonPlayer } from './SkeletonPlayer';

async function assetText(path: string): Promise<string> {
  // Malformed UTF-8 is replaced here instead of throwing, so a damaged file shows up later, in the
  // atlas or skeleton parser.
  return new TextDecoder().decode(await NetImagesTool.codec.loadAsset(path));
}

/** A Spine skeleton drawn with the canvas runtime, which needs no WebGL. */
export class SpineSkeletonPlayer implements SkeletonPlayer {
  private readonly skeleton: Skeleton;
  private readonly state: AnimationState;
  private animation: Animation;
  private renderer: SkeletonRenderer | null = null;
  private rendererContext: CanvasRenderingContext2D | null = null;
  private endListeners: (() => void)[] = [];
  private readonly eventListeners: ((name: string) => void)[] = [];
  private destroyed = false;

  constructor(private readonly data: SkeletonData) {
    const animation = data.animations[0];
    // Thrown inside load, this turns into a rejected promise for the caller.
    if (!animation) throw new Error('骨骼动画没有动画');
    this.animation = animation;
    this.skeleton = new Skeleton(data);
    this.state = new AnimationState(new AnimationStateData(data));
    this.state.addListener({
      event: (_entry, event) => {
        for (const listener of this.eventListeners) listener(event.data.name);
      },
      complete: (entry) => {
        // Spine reports completion after every pass of a looping entry, so loops are left out.
        if (entry.loop) return;
        const listeners = this.endListeners;
        // The list is emptied before the calls, so a listener that registers another one from
        // inside its callback adds it for the next end, not this one.
        this.endListeners = [];
        for (const listener of listeners) listener();
      },
    });
    // Gives the bones their world transforms, so a draw before the first play has a pose to paint.
    this.pose();
  }

  /** Reads the three files; the texture goes through the shared picture cache. */
  static readonly load: SkeletonLoader = async (files: SkeletonFiles) => {
    const [json, atlasText, texture] = await Promise.all([
      assetText(skeletonPath(files, files.skeleton)),
      assetText(skeletonPath(files, files.atlas)),
      NetImagesTool.load(skeletonPath(files, files.texture)),
    ]);
    const atlas = new TextureAtlas(atlasText);
    for (const page of atlas.pages) {
      // One texture is loaded, so every page must bear its name; an atlas with a second page of
      // another name is refused.
      if (page.name !== files.texture) throw new Error(`图集页面不是 ${files.texture}：${page.name}`);
      page.setTexture(new CanvasTexture(texture as ImageBitmap));
    }
    const data = new SkeletonJson(new AtlasAttachmentLoader(atlas)).readSkeletonData(json);
    return new SpineSkeletonPlayer(data);
  };

  /** The animation playing: the named one once played, else the skeleton's first. */
  get animationName(): string {
    return this.animation.name;
  }

  play(loop: boolean, animation?: string): void {
    if (this.destroyed) return;
    const named = animation === undefined ? undefined : this.data.findAnimation(animation);
    if (named) this.animation = named;
    this.state.setAnimation(0, this.animation, loop);
    this.pose();
  }

  advance(seconds: number): void {
    if (this.destroyed) return;
    this.state.update(seconds);
    this.pose();
  }

  /** A bone's world rotation in degrees, for tests of the pose. */
  boneRotation(name: string): number | null {
    // Reads the pose left by the last play or advance; an unknown bone gives null.
    return this.skeleton.findBone(name)?.appliedPose.getWorldRotationX() ?? null;
  }

  slotAlpha(name: string): number | null {
    return this.skeleton.findSlot(name)?.appliedPose.color.a ?? null;
  }

  draw(context: CanvasRenderingContext2D, width: number, height: number): void {
    if (this.destroyed) return;
    const { data } = this;
    // Written as a negated test so that NaN or a missing size is turned away along with zero,
    // before the divisions below.
    if (!(data.width > 0 && data.height > 0)) return;
    // A renderer is bound to the context it was built with, so it is kept until a different one is
    // passed.
    if (this.rendererContext !== context) {
      this.renderer = new SkeletonRenderer(context);
      this.rendererContext = context;
    }
    // The smaller ratio fits both sides: a 400 × 200 skeleton in a 306 × 200 box gets min(0.765,
    // 1) = 0.765 and is drawn 306 × 153.
    const scale = Math.min(width / data.width, height / data.height);
    context.save();
    // Skeletons are y-up; the canvas is y-down.
    context.translate(width / 2, height / 2);
    context.scale(scale, -scale);
    // The last transform set is the first applied to a point: the centre of the skeleton's bounds
    // moves to the origin, is flipped and scaled there, and then lands mid-box.
    context.translate(-(data.x + data.width / 2), -(data.y + data.height / 2));
    this.renderer?.draw(this.skeleton);
    context.restore();
  }

  onEvent(listener: (name: string) => void): void {
    this.eventListeners.push(listener);
  }

  onEnd(listener: () => void): void {
    this.endListeners.push(listener);
  }

  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.endListeners = [];
    // The texture stays: it belongs to the shared picture cache.
    this.state.clearTracks();
    this.renderer = null;
    this.rendererContext = null;
  }

  private pose(): void {
    // Event and end listeners run synchronously inside this call, before the world transforms are
    // renewed.
    this.state.apply(this.skeleton);
    // Applying an animation changes local values only; drawing uses world transforms, so this must
    // follow.
    this.skeleton.updateWorldTransform(Physics.update);
  }
}
