/** An angle range in radians. */
export class FlowerRoateConfig {
  constructor(
    public min = 0,
    public max = 0,
  ) {}
}
