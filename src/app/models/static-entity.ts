/** Common base of the bag's items (boosts, medals, attacks, defences). */
export class StaticEntity {}
