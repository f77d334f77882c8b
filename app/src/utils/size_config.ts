/** The screen metrics of the page laid out last; the social views size themselves by them. */
export class SizeConfig {
  static _screenWidth = 0;
  static _screenHeight = 0;
  static _blockWidth = 0;
  static _blockHeight = 0;
  static textMultiplier = 0;

  /** Records the width and height available to the page being laid out. */
  static init(width: number, height: number): void {
    SizeConfig._screenWidth = width;
    SizeConfig._screenHeight = height;
    SizeConfig._blockWidth = width / 100;
    SizeConfig._blockHeight = height / 100;
    SizeConfig.textMultiplier = SizeConfig._blockHeight;
  }
}
