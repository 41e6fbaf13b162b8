import { JsonReader, asRecord, asText, listOf, type JsonObject } from '@/core/json';

import type { FieldsOf } from '../FieldsOf';
import { DataSet } from './DataSet';

const asLabels = listOf(asText);
const asDataSets = listOf(asRecord(DataSet.fromJson));

/** Chart data of an account of the account list. */
export class Chart {
  labels: string[];
  datasets: DataSet[];

  constructor(fields: FieldsOf<Chart>) {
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
