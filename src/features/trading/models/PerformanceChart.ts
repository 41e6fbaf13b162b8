import { JsonReader, asInteger, asReal, asRecord, asText, listOf } from '@/core/json';
import type { FieldsOf } from '@/models/FieldsOf';

/**
 * The evaluation chart of one account: named series of points, as the back end computes them.
 * Every key is required; a missing or mistyped one fails the whole read.
 */
export class DataPoint {
  /** The category-axis label. */
  readonly x: string;
  readonly y: number;

  constructor(x: string, y: number) {
    this.x = x;
    this.y = y;
  }

  static fromJson(json: unknown): DataPoint {
    const r = JsonReader.of(json);
    return new DataPoint(r.required('x', asText), r.required('y', asReal));
  }
}

const asPoints = listOf(asRecord(DataPoint.fromJson));

/** One series of the chart. */
export class Dataset {
  readonly label: string;
  readonly data: DataPoint[];
  /** "#" and six hexadecimal digits, red-green-blue. */
  readonly borderColor: string;
  readonly backgroundColor: string;
  readonly pointRadius: number;
  readonly borderWidth: number;

  constructor(fields: FieldsOf<Dataset>) {
    this.label = fields.label;
    this.data = fields.data;
    this.borderColor = fields.borderColor;
    this.backgroundColor = fields.backgroundColor;
    this.pointRadius = fields.pointRadius;
    this.borderWidth = fields.borderWidth;
  }

  static fromJson(json: unknown): Dataset {
    const r = JsonReader.of(json);
    return new Dataset({
      label: r.required('label', asText),
      data: r.required('data', asPoints),
      borderColor: r.required('borderColor', asText),
      backgroundColor: r.required('backgroundColor', asText),
      pointRadius: r.required('pointRadius', asInteger),
      borderWidth: r.required('borderWidth', asInteger),
    });
  }
}

const asDatasets = listOf(asRecord(Dataset.fromJson));

export class PerformanceChart {
  readonly datasets: Dataset[];

  constructor(datasets: Dataset[]) {
    this.datasets = datasets;
  }

  /** Reads the answer object: the series are under "data"."datasets". */
  static fromJson(json: unknown): PerformanceChart {
    const data = JsonReader.of(json).requiredObjectAt('data');
    return new PerformanceChart(data.required('datasets', asDatasets));
  }
}
