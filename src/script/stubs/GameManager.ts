import { Component } from '../../engine/core/Component';

/** Stand-in until this scene script is built: the scene director attaches it where the real one goes. */
export class GameManager extends Component {}
