/** One paid special part on the skill bar of the insect being built (the plain leg never has one). */
export interface BuJianInfo {
  /** the `res` of the leg or hand row: the part's model number */
  id: number;
  /** `BUG_BODY_TYPE.LEG` or `BUG_BODY_TYPE.HAND` */
  type: number;
}
