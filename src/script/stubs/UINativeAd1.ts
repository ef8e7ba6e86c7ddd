import { Component } from '../../engine/core/Component';

/** Stand-in until this screen is built: registered so that its prefab's script name resolves. */
export class UINativeAd1 extends Component {}
