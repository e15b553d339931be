// The commodity as a cut reads it: its shape, the allowed sizes of each plate kind, its treatments, its
// standard sizes and the price of a configured cut. The detail slice holds these records; the cut
// configuration only reads them.

/** What a cut needs of a commodity: its shape and its size ranges per plate kind. */
export interface CutCommodity {
  shape?: string;
  specifications?: unknown[];
  [field: string]: unknown;
}

export type CommodityShape = 'SQUARE' | 'CYLINDER' | 'STANDARD';
export type SideType = 'LENGTH' | 'WIDTH' | 'THICKNESS' | 'DIAMETER';
export type ValueType = 'SELECTION' | 'RANGE';

/** The allowed values of one side: two bounds ("RANGE") or every allowed value ("SELECTION"). */
export interface SideRange {
  sideType?: SideType | string;
  valueType?: ValueType | string;
  valueRange?: string;
}

export interface CommoditySpecification {
  processType?: string;
  price: number;
  marketPrice: number;
  sides: SideRange[];
}

export interface PriceRow {
  materialCharges: number;
  processingCharges: number;
  interest: number;
}

export interface CommodityPrice {
  amountWeight: number;
  specifications: PriceRow[];
  [field: string]: unknown;
}

export interface MannerOption {
  id: number | string;
  manner?: string;
  price: number;
  priceUnit?: string;
  configurationManner: { id: number | string; name?: string };
  [field: string]: unknown;
}

export interface StandardSize {
  edgeLength: number | string;
  edgeWidth: number | string;
  /** The thicknesses offered for this length and width, separated by ",". */
  thickness: string;
}

export interface StandardOptionGroup {
  width: readonly (number | string)[];
  length: readonly (number | string)[];
  /** `edgeLength` + "-" + `edgeWidth` → the thickness texts of that pair, ascending. */
  thicknessDict: Readonly<Record<string, readonly string[]>>;
}
