import { VantroDevelopConfig } from '@/vantro_develop/src/vantro_develop_config';

/**
 * The framework's sizes, in design pixels of the 1080-wide design. Start-up
 * overwrites some of them once; nothing else writes them.
 */
export class SConfig {
  /** The design width, as the framework configuration holds it. */
  static get pageWidth(): number {
    return VantroDevelopConfig.instance.pageWidth;
  }

  static set pageWidth(value: number) {
    VantroDevelopConfig.instance.pageWidth = value;
  }

  static listSpace = 26;
  static rootSpace = 26;
  static padding = 20;
  static space = 8;
  static textOne = 45;
  static textTwoUp = 40;
  static textTwo = 35;
  static textThree = 30;
  static textFour = 25;
  static radius = 20;
  static radiusOfCircle = 100;
}
