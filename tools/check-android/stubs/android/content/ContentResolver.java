package android.content;

import android.database.Cursor;
import android.net.Uri;
import android.os.Bundle;
import android.os.CancellationSignal;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;

public abstract class ContentResolver {
  public static final String QUERY_ARG_SQL_SELECTION = "android:query-arg-sql-selection";
  public static final String QUERY_ARG_SQL_SELECTION_ARGS = "android:query-arg-sql-selection-args";

  public final @Nullable Cursor query(@NonNull Uri uri, @Nullable String[] projection,
      @Nullable String selection, @Nullable String[] selectionArgs, @Nullable String sortOrder) {
    return null;
  }

  public final @Nullable Cursor query(@NonNull Uri uri, @Nullable String[] projection,
      @Nullable Bundle queryArgs, @Nullable CancellationSignal cancellationSignal) {
    return null;
  }

  public final @Nullable Uri insert(@NonNull Uri url, @Nullable ContentValues values) {
    return null;
  }

  public final int update(@NonNull Uri uri, @Nullable ContentValues values, @Nullable String where,
      @Nullable String[] selectionArgs) { return 0; }

  public final int delete(@NonNull Uri url, @Nullable String where,
      @Nullable String[] selectionArgs) { return 0; }

  public final @Nullable java.io.OutputStream openOutputStream(@NonNull Uri uri,
      @NonNull String mode) throws java.io.FileNotFoundException { return null; }

  public final @Nullable java.io.InputStream openInputStream(@NonNull Uri uri)
      throws java.io.FileNotFoundException { return null; }
}
