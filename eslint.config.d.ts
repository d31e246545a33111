// What the lint tests read from the configuration beside it.
export declare const appLayers: string[];
export declare const againstNeighbourhoods: string[];
declare const config: unknown[];
export default config;
