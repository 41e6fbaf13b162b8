import { JsonReader, asRecord, asText, listOf, type JsonObject } from '@/core/json';

import { DataSet } from './DataSet';

export interface ChartFields {
  labels: string[];
  datasets: DataSet[];
}

const asLabels = listOf(asText);
const asDataSets = listOf(asRecord(DataSet.fromJson));

/** Chart data of an account of the account list. */
export class Chart {
  labels: string[];
  datasets: DataSet[];

  constructor(fields: ChartFields) {
    this.labels = fields.labels;
    this.datasets = fields.datasets;
  }

  static fromJson(json: unknown): Chart {
    const r = JsonReader.of(json);
    return new Chart({
      labels: r.required('labels', asLabels),
      datasets: r.required('datasets', asDataSets),
    });
  }

  /** Written only inside a cached account, so that the chart survives the cache. */
  toJson(): JsonObject {
    return {
      labels: [...this.labels],
      datasets: this.datasets.map((dataSet) => dataSet.toJson()),
    };
  }
}
