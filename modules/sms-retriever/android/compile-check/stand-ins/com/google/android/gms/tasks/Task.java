// Compile-only stand-in (see check.sh): the public signatures of Play services' Task.
package com.google.android.gms.tasks;

public abstract class Task<T> {
  public abstract Task<T> addOnSuccessListener(OnSuccessListener<? super T> listener);

  public abstract Task<T> addOnFailureListener(OnFailureListener listener);
}
